// Comparison answers of the "ideas" category; see index.ts for how they were produced.
// Written by `npm run generate:comparison`: keep its formatting so reruns stay diff-free.
import type { ComparisonResponse } from '../../services/types';

/**
 * Holds canned Markdown answers as flat records, where `questionId` and `modelId` together
 * identify one answer and no pair occurs twice. Records are grouped by question, and each of the
 * four questions lists the same four models in the same order, so `podcast-names` runs from
 * `chatgpt-4o-latest` to `grok-3` before `dog-grooming-marketing` begins. Each `response` is a
 * template literal, so its line breaks and leading spaces are part of the text: indenting a
 * continuation line to match the code would change the Markdown. Prices such as `$2.99` stay
 * literal, but a raw backtick would end the string and a dollar sign followed by an opening brace
 * would start an interpolation, so both need escaping.
 */
export const ideasResponses: ComparisonResponse[] = [
  {
    questionId: 'podcast-names',
    modelId: 'chatgpt-4o-latest',
    response: `## 🎙️ Podcast Name Ideas: Personal Finance in Your 20s

### 💡 Catchy & fun
1. **Rent, Ramen & Retirement**
2. **Twenty-Something Cents**
3. **Adulting, With Receipts**
4. **Broke to Balanced**
5. **Cents of Direction**

### 📈 Clear & professional
6. **The First Paycheck Podcast**
7. **Money in Your Twenties**
8. **The Starter Budget**
9. **Early & Invested**
10. **Future You Fund**

### 😄 Playful & punny
11. **Interest Rated**
12. **Budget Bites**
13. **Spend Responsibly**
14. **Net Worth It**
15. **The Compound Crowd**

---

### ✅ How to pick the winner
- **Say it out loud** — is it easy to remember and spell?
- **Check availability** — search podcast apps, social handles and domain names before you commit.
- **Make the topic obvious** — a tagline helps: *"Net Worth It: money talk for your twenties."*
- **Test it** on a few people in your target audience.

Want me to write a tagline and episode-one title for your favourite? 🎧`,
  },
  {
    questionId: 'podcast-names',
    modelId: 'gemini-2.5-pro',
    response: `A strong podcast name does three jobs: it tells listeners what the show is about, it appeals to the intended audience, and it is easy to find when searched. Names for a personal-finance show aimed at people in their twenties generally fall into a few strategic categories, each with trade-offs.

## Naming strategies

- **Descriptive** ("Money in Your 20s"): discoverable in search and instantly clear, but generic and harder to trademark or make stand out.
- **Life-stage hook** ("First Paycheck"): resonates with a specific moment, but can feel narrow as the audience ages.
- **Playful or punny** ("Net Worth It"): memorable and shareable, though the joke can obscure the topic.
- **Aspirational** ("Future You Fund"): a positive, motivating tone, but it may sound like a financial product.

## Suggestions by category

**Descriptive**
- Money in Your Twenties
- The Twenties Money Show
- Real Money, Early Career

**Life-stage hooks**
- First Paycheck
- The Starter Budget
- Leases, Loans & Lattes
- Entry-Level Wealth

**Playful**
- Net Worth It
- Interest Rated
- Spreadsheet Sundays
- Broke No More

**Aspirational**
- Future You Fund
- Compound Years
- Early and Often
- The Head Start

## A practical combination: name plus descriptor

Because podcast directories weight titles heavily in search, many shows pair a distinctive name with a plain-language subtitle. For example:

- **Net Worth It: Personal Finance for Your Twenties**
- **The Head Start: Money Moves for Young Adults**
- **First Paycheck: Budgeting, Debt and Investing Made Simple**

This keeps the brand memorable while capturing searches for terms such as "personal finance" and "twenties".

## Checklist before choosing

1. **Search the major podcast directories** for exact and near matches; many generic finance names are already taken.
2. **Check domain and social-media handles** for consistency across platforms.
3. **Consider a basic trademark search** in your country if you plan to build a brand.
4. **Say it aloud**: names that are easy to spell after hearing them once are easier to recommend by word of mouth.
5. **Test with your target audience**: a short poll of five to ten people in their twenties can reveal which name feels credible rather than patronising.

My strongest recommendation for balance of clarity and memorability is **"The Head Start: Money Moves for Your Twenties"** — it signals the advantage of starting early, which is the central message of most personal-finance advice for this age group.`,
  },
  {
    questionId: 'podcast-names',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `Fun project! Here are some ideas, grouped by the feel they'd give the show:

**Friendly and relatable** — good if the tone is "we're figuring this out too":
- *Figuring It Out Financially*
- *Rent Is Due*
- *Paycheck to Plan*
- *Money, Honestly*

**Encouraging and forward-looking** — good if the focus is building good habits early:
- *Start Small, Start Now*
- *The Long Game*
- *Future You Will Thank You*

**A bit playful:**
- *Splitting the Bill*
- *Savings Account Not Found*
- *Treat Yourself (Responsibly)*

If I had to pick, I'd lean towards **Money, Honestly** or **Start Small, Start Now**. The first signals that you'll talk frankly about the stuff people in their twenties often feel embarrassed about — debt, not knowing how investing works, earning less than their friends. The second captures the real selling point of getting your finances in order early.

A couple of practical things before you settle on one: search the podcast apps to make sure it isn't already taken, since finance shows are a crowded space, and check whether the matching social handles are free. It's also worth saying the name out loud a few times — something that's easy to spell after hearing it once is much easier for people to recommend.

What tone are you going for? I can come up with more in that direction.`,
  },
  {
    questionId: 'podcast-names',
    modelId: 'grok-3',
    response: `Podcast names for twenty-somethings who'd like to stop checking their bank balance through their fingers:

1. **Ramen to Roth** — the glow-up arc in three words.
2. **Debt Wish** — puns: the official currency of podcasts.
3. **Broke-ish** — relatable, honest, slightly smug about the "-ish."
4. **Rent Is Due** — the universal panic, now in audio form.
5. **Compound Interest (In Your Life)** — nerdy *and* motivational.
6. **Avocado Toast Money** — lean into the stereotype and then demolish it.
7. **Paycheck to Portfolio** — alliteration, ambition, done.
8. **Cents and Sensibility** — for the book-lovers who also want index funds.

My pick: **Ramen to Roth**. Tells the story, sounds fun, and makes finance nerds nod approvingly.

(Check podcast apps and social handles first — someone out there has probably already named their cat "Debt Wish.")`,
  },
  {
    questionId: 'dog-grooming-marketing',
    modelId: 'chatgpt-4o-latest',
    response: `## 🐶 Marketing Ideas for Your Dog Grooming Business

### 📸 1. Show off your work
- Post **before-and-after photos** and short videos on Instagram, Facebook and TikTok (with owners' permission).
- Create a **"Pup of the Week"** feature — owners love sharing it!

### 📍 2. Get found locally
- Set up and optimise your **Google Business Profile** with photos, hours and services.
- Ask happy customers for **reviews** — reply to every one.
- List your business on **Nextdoor**, Yelp and local Facebook groups.

### 🎁 3. Reward loyalty
- **Punch card:** every 6th groom gets a free add-on (nail trim, teeth brushing).
- **Referral program:** "Refer a friend — you both get 15% off."
- **Birthday treats:** a bandana or discount in the dog's birthday month 🎂

### 🤝 4. Partner locally
- Team up with **vets, pet stores, dog trainers and daycares** for cross-referrals.
- Offer a **discount for newly adopted dogs** through local shelters.

### 📅 5. Make rebooking easy
- **Book the next appointment at checkout.**
- Send **text or email reminders** when it's time for the next groom.

### 🌟 6. Seasonal promotions
- ☀️ **Summer:** "cool-down" de-shedding packages
- 🎄 **Holidays:** festive bows and photo sessions
- 🐾 **Spring:** flea and tick treatment bundles

### 🐕 7. Puppy packages
Offer gentle **"first groom" packages** for puppies — win customers for life!

---

💡 **Quick win:** Take a great photo of every dog after its groom, text it to the owner, and ask if you can share it. Free content + happy customers + word-of-mouth!`,
  },
  {
    questionId: 'dog-grooming-marketing',
    modelId: 'gemini-2.5-pro',
    response: `For a small, local service business, the most effective marketing usually combines three things: being **easy to find** when people search, being **visibly trusted** through reviews and photos, and **retaining** customers, since a regular client returning every four to eight weeks is worth far more than a one-off visit. The ideas below are organised by those goals, with an indication of cost and effort.

## 1. Visibility: be found when people search

| Tactic | Cost | Effort | Notes |
|---|---|---|---|
| Google Business Profile | Free | Low | The single most important channel for "dog groomer near me" searches. Add services, prices, hours and plenty of photos; post updates weekly |
| Local directories (Yelp, Nextdoor, Apple Maps) | Free | Low | Keep name, address and phone identical everywhere |
| Simple website with online booking | Low | Medium | Booking links convert browsing into appointments, especially outside opening hours |
| Local Facebook groups | Free | Low | Share helpful advice rather than adverts; many communities have pet-owner groups |

## 2. Trust: show your work

- **Before-and-after photos** are the most persuasive content a groomer can produce. Short videos of a nervous dog relaxing on the table also address a common concern of owners.
- **Reviews:** ask every satisfied customer, ideally by sending a direct review link by text on the same day. Reply to all reviews, including critical ones, calmly and constructively.
- **Credentials and safety:** mention training, certifications and handling of anxious or elderly dogs; these reassure first-time customers.

## 3. Retention: keep customers coming back

- **Rebook at checkout:** schedule the next appointment before the owner leaves.
- **Automated reminders:** a text at the breed's typical interval (for example, six weeks).
- **Loyalty programme:** every sixth groom includes a free add-on.
- **Membership plan:** a monthly subscription covering a groom plus bath, which smooths your revenue.
- **Birthday recognition:** a bandana or a small discount in the dog's birthday month.

## 4. Partnerships and community

1. **Cross-referrals** with vets, trainers, pet shops and dog daycares: leave cards and offer their clients a welcome discount.
2. **Shelter partnership:** offer discounted first grooms for newly adopted dogs, or groom shelter dogs before adoption events; it generates goodwill and local press interest.
3. **Events:** nail-trim pop-ups at pet shops or charity dog walks introduce you to owners at low cost.

## 5. Seasonal campaigns

- **Spring:** de-shedding treatments as coats moult.
- **Summer:** paw care and lighter trims (double-coated breeds should generally not be shaved).
- **Autumn:** mud-season baths and flea reminders.
- **Winter:** holiday photo packages and gift vouchers.

## A 90-day starting plan

- **Month 1:** complete the Google Business Profile, set up online booking, start photographing every groom.
- **Month 2:** launch the referral scheme (for example, both the referrer and the new customer receive 15% off) and contact three local partners.
- **Month 3:** introduce rebooking at checkout and automated reminders; review which channels new customers came from.

Track two numbers above all: **new customers per month by source** and **rebooking rate**. They show where to invest and whether customers are returning.`,
  },
  {
    questionId: 'dog-grooming-marketing',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `The nice thing about dog grooming is that your work is naturally photogenic and your customers are, by definition, people who love showing off their dogs — so a lot of good marketing can grow out of things you're already doing. Here are some ideas, starting with the ones that tend to pay off most for small local businesses:

**Make the most of before-and-after photos.** A scruffy dog turning into a fluffy, proud one is exactly the kind of post people stop scrolling for. Take a quick photo of every dog after its groom, text it to the owner (they'll love it), and ask if you can share it. Over time, that becomes a gallery that sells for you.

**Get your Google listing in great shape.** When someone's dog needs a groom, they usually search "dog groomer near me." A complete Google Business Profile with photos, prices, hours and lots of reviews makes a huge difference. The easiest way to collect reviews is to ask in person and then text a link the same day, while they're still delighted.

**Make rebooking effortless.** Most dogs need grooming every month or two, so booking the next appointment before the owner leaves — or sending a friendly reminder text — keeps your calendar full without any advertising at all.

**Build local connections.** Vets, trainers, pet shops and dog daycares all see your ideal customers. A stack of cards and a small welcome discount for their clients can lead to steady referrals. Shelters are worth contacting too; a discounted first groom for newly adopted dogs is good for the dogs, good for the shelter, and a lovely way to meet new owners.

**Reward the regulars.** A simple loyalty card, a referral discount for both friends, or a bandana on the dog's birthday makes people feel looked after — and they'll tell other dog owners.

One gentle suggestion: it's easy to try everything at once and burn out. If you pick two or three of these, do them consistently for a couple of months, and ask new customers how they heard about you, you'll quickly see which ones are worth your time.`,
  },
  {
    questionId: 'dog-grooming-marketing',
    modelId: 'grok-3',
    response: `Marketing ideas that'll have dogs dragging their owners to your door 🐩✂️:

1. **Glow-up posts.** Before-and-after photos. A shaggy mess turned into a runway model is *the* most scroll-stopping content on the internet.
2. **"Good Boy of the Week."** Feature a client dog every week. Owners will share it harder than a baby announcement.
3. **Google Business Profile.** "Dog groomer near me" is searched by desperate owners with muddy dogs every day. Be there. With reviews.
4. **Referral bones.** Refer a friend, both get 15% off. Dog people know dog people. It's a pyramid scheme, but wholesome.
5. **Pup birthday perks.** Free bandana in the birthday month. Owners: emotional. You: rebooked.
6. **Vet & pet-shop partnerships.** Swap flyers. Be the groomer the vet recommends.
7. **Shelter love.** Discounted first groom for newly adopted dogs. Good karma *and* new lifetime clients.
8. **Rebook before they leave.** The easiest marketing is the appointment that's already in the calendar.
9. **Seasonal specials.** Spring de-shed, summer paw care, holiday photo sessions with tiny antlers.

Bonus: put your logo on a bandana and every groomed dog becomes a walking billboard. A very fluffy billboard.`,
  },
  {
    questionId: 'writing-side-hustle',
    modelId: 'chatgpt-4o-latest',
    response: `## ✍️ Ways to Earn Money on the Side With Writing

### 1. 📝 Freelance content writing
Write **blog posts, articles and website copy** for businesses.
- **Where:** Upwork, LinkedIn, ProBlogger job board, direct pitching
- **Pay:** beginners often start around **$0.05–$0.10 per word**; experienced specialists can charge far more

### 2. 💼 Copywriting
Write **sales pages, emails, ads and product descriptions**. It pays well because it directly drives revenue.

### 3. 📚 Self-publishing
Publish **e-books or guides** on Amazon Kindle Direct Publishing.
- Royalties of **70%** are available for e-books priced between **$2.99 and $9.99** (in most markets).

### 4. 📬 Newsletters & blogging
- Start a **paid newsletter** on Substack or Beehiiv.
- Run a **niche blog** and earn through ads and affiliate links (slower, but it compounds).

### 5. 🧠 Ghostwriting
Write **LinkedIn posts, articles or books** for busy professionals who publish under their own names.

### 6. 🛠️ Technical & specialised writing
**User guides, documentation, grant proposals and white papers** — high demand and higher rates if you have expertise in a field.

### 7. 🔍 Editing & proofreading
Polish other people's writing — students, authors, businesses.

### 8. 📄 Résumé & cover-letter writing
A steady niche, since people always need job applications.

---

### 🚀 Getting started
1. **Pick a niche** you know (finance, health, tech, travel…).
2. **Create 3–5 samples** — publish them on a free blog or Medium.
3. **Pitch 5 clients a week** or apply to job boards.
4. **Raise your rates** as you get testimonials.

💡 **Tip:** Specialists earn more than generalists. "Writer for SaaS companies" beats "writer for hire."`,
  },
  {
    questionId: 'writing-side-hustle',
    modelId: 'gemini-2.5-pro',
    response: `Writing is one of the more accessible side incomes because it needs little up-front investment, but earnings vary enormously by **model** (selling your time versus building an asset), **niche** and **experience**. It helps to separate the options into those two models.

## Model 1: Selling your time (income starts sooner)

- **Content writing (blogs, articles)** for businesses and agencies. Beginners often earn $0.05–$0.10 per word, experienced niche writers $0.25–$1 or more. Volume work is easy to find but often poorly paid; specialising raises rates.
- **Copywriting (sales pages, emails, ads)** for e-commerce, software companies and coaches. Usually priced per project; experienced copywriters charge hundreds to thousands per piece, because the skill is tied directly to revenue.
- **Technical writing** for software, engineering and medical firms. Often billed hourly at professional rates; it requires subject knowledge, and demand is steady.
- **Grant writing** for non-profits and researchers, per proposal or hourly. Success-based commissions are discouraged by professional associations.
- **Ghostwriting** for executives, founders and authors, per post, article or book. The work is confidential; LinkedIn ghostwriting has become a sizeable niche.
- **Editing and proofreading** for students, authors and businesses, per word or hourly. Good for precise writers who prefer polishing to drafting.

## Model 2: Building assets (slower, but income can compound)

| Option | How it earns | Time to meaningful income |
|---|---|---|
| Paid newsletter (e.g. Substack, Beehiiv) | Subscriptions; Substack takes a 10% fee on paid subscriptions | Usually many months; depends on audience growth |
| Niche blog | Display ads, affiliate commissions | Often a year or more, since search traffic grows slowly |
| Self-published e-books | Royalties; Amazon KDP pays 70% on e-books priced $2.99–$9.99 in most markets, 35% otherwise | Variable; marketing matters as much as writing |
| Templates, guides and courses | Direct sales | Depends on an existing audience |

## A practical route for the first three months

1. **Choose a niche** based on knowledge you already have — your job, hobby or education. "Writer for personal-finance apps" is more marketable than "freelance writer".
2. **Build a portfolio of three to five samples** in that niche. Publish them on a simple website, Medium or LinkedIn.
3. **Find first clients** through direct outreach (businesses whose blogs are sparse or outdated), your professional network, and reputable job boards. Freelance marketplaces such as Upwork can work, but competition on price is intense.
4. **Set a minimum rate** and raise it after every few projects or testimonials.
5. **In parallel, start one asset** — a newsletter or blog — if you want long-term income that does not depend on hours worked.

## Practical and legal considerations

- **Taxes:** side income is usually taxable. Keep records and set aside a portion of each payment.
- **Contracts:** agree scope, revisions, deadlines and payment terms in writing; request a deposit for large projects.
- **Employer policies:** check whether your employment contract restricts outside work, particularly in the same industry.
- **Avoid "content mills"** paying a fraction of a cent per word; they consume time that could go into finding better clients.

## Realistic expectations

Most new freelance writers earn modestly at first. Writers who specialise, build a portfolio and cultivate repeat clients tend to see the steadiest growth; a handful of reliable clients is generally worth more than a constant search for one-off jobs.`,
  },
  {
    questionId: 'writing-side-hustle',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `There are quite a few ways, and they tend to fall into two camps: getting paid by clients for writing now, or building something of your own that might pay later. Which suits you depends on whether you'd like money fairly soon or are happy to play a longer game.

**Writing for clients (faster income)**

- **Freelance blog and article writing** for businesses is the most common starting point. The pay at the very bottom of the market is poor, but it rises a lot once you specialise — a writer who understands, say, healthcare or software is worth much more to those companies than a generalist.
- **Copywriting** — emails, product descriptions, website pages — tends to pay better, because it's directly tied to sales.
- **Editing and proofreading**, if you're the kind of person who notices every misplaced comma.
- **Ghostwriting** LinkedIn posts or articles for busy professionals who want to publish but don't have the time.
- **Résumés and cover letters**, which is a surprisingly steady niche.

**Building your own thing (slower, but it can compound)**

- **A newsletter** on a platform like Substack, which you can eventually offer as a paid subscription.
- **A niche blog** that earns through affiliate links or ads.
- **Self-published e-books or guides**, for example through Amazon's Kindle Direct Publishing.

If you're just getting started, I'd suggest picking one client-based option and one of your own, rather than trying everything. Write three or four good samples in a subject you know, and use those to approach a few businesses directly — often more effective than competing on price on big freelance marketplaces.

It's worth being realistic, too: most people earn fairly small amounts for the first few months, and it grows as you collect samples, testimonials and repeat clients. And do check your employment contract, since some employers restrict outside work.

What kind of writing do you enjoy most? That would help narrow it down.`,
  },
  {
    questionId: 'writing-side-hustle',
    modelId: 'grok-3',
    response: `Turning words into money, no starving-artist phase required:

- ✍️ **Freelance blog posts** — businesses need content and hate writing it. You: the hero.
- 💸 **Copywriting** — emails, ads, sales pages. Writing that makes people click "Buy" pays better than writing that makes people click "Like."
- 👻 **Ghostwriting** — write LinkedIn posts for executives. They get the "thought leadership," you get the money. Fair trade.
- 📬 **A newsletter** — build an audience on Substack, then add a paid tier. Slow start, compounding payoff.
- 📚 **Self-publish** — Amazon KDP pays up to 70% royalties on e-books. Your niche guide to sourdough for beginners could be the next bestseller. (Or at least pay for flour.)
- 🔍 **Editing & proofreading** — for those who physically flinch at "your welcome."
- 📄 **Résumé writing** — everyone hates writing their own. Charge accordingly.

**Starter plan:** pick a niche, write 3 killer samples, pitch 5 clients a week, raise your rates every few jobs.

Warning: you will eventually write "10 Tips for Better Productivity" at 11 p.m. It builds character. 📝`,
  },
  {
    questionId: 'stress-apps',
    modelId: 'chatgpt-4o-latest',
    response: `## 🧘 App Ideas That Help People Manage Stress

### 1. ⏱️ **MicroBreak**
Reads your calendar and suggests **2-minute resets** (breathing, stretching, a short walk) between back-to-back meetings.

### 2. 🗂️ **Worry Window**
Based on a CBT technique: jot down worries when they pop up, then review them all at a scheduled **15-minute "worry time"** each evening.

### 3. 🫁 **Breathe with Haptics**
Guided breathing through **gentle phone or watch vibrations** — no need to look at the screen, perfect for meetings or commutes.

### 4. 📊 **Stress Map**
Quick mood check-ins combined with sleep, calendar and activity data to reveal **what triggers your stress** — "Your stress peaks on Mondays after 3+ meetings."

### 5. 👥 **Focus Buddy**
Silent **virtual co-working sessions** with other people to beat procrastination-related stress.

### 6. 🌙 **Wind Down**
A bedtime routine builder: dims your phone, plays calming audio, prompts a **"brain dump"** list for tomorrow.

### 7. 🎓 **Exam Calm**
For students: a study planner with **stress-aware scheduling**, breaks and pre-exam breathing exercises.

### 8. 🌳 **Green Minutes**
Encourages short **outdoor breaks** and logs time in nature, with optional guided walking audio.

---

### 💡 Features that would make any of these stand out
- **Personalisation** based on what actually helps each user
- **Privacy first** — mood data stays on the device or is encrypted
- **Crisis resources** built in for anyone who needs more than self-help

Which idea would you like to develop further? 🚀`,
  },
  {
    questionId: 'stress-apps',
    modelId: 'gemini-2.5-pro',
    response: `The stress-management app market is crowded with meditation and breathing apps, so a new product is more likely to succeed if it targets a specific **user group**, a specific **moment** of stress, or a specific **evidence-based mechanism** that existing apps handle poorly. Below are concepts organised along those lines, followed by design principles drawn from research on digital mental-health tools.

## Concepts

- **Worry Scheduler**, for people who ruminate at night. Capture worries during the day and review them in a fixed daily "worry period". *Basis:* stimulus control and worry postponement, components of cognitive-behavioural therapy for generalised anxiety.
- **Resonance Breath**, for commuters and office workers. Haptic-guided slow breathing at about six breaths per minute, usable without looking at the screen. *Basis:* slow-paced breathing is associated with increased heart-rate variability and reduced reported stress.
- **Meeting Buffer**, for knowledge workers. Calendar integration that inserts and defends short recovery breaks. *Basis:* research on micro-breaks suggests they improve wellbeing and reduce fatigue.
- **Thought Lab**, for young adults. Guided "thought records" that walk through a stressful thought, the evidence for and against it, and a balanced alternative. *Basis:* cognitive restructuring, a core CBT technique.
- **Caregiver Pause**, for family caregivers. Five-minute check-ins, respite planning and a peer community. *Basis:* caregivers report high levels of stress and limited time for self-care.
- **Exam Steady**, for students. A study planner that spreads workload, schedules breaks and offers pre-exam routines. *Basis:* distributed practice improves learning, and planning reduces last-minute overload.
- **Body Doubling Rooms**, for people with ADHD or procrastination-related stress. Silent video co-working sessions. *Basis:* widely reported as helpful by users; formal research is still limited.

## Differentiating features

1. **Just-in-time support.** Rather than expecting users to open an app when they remember, detect likely moments of stress — back-to-back meetings, late-night phone use, or elevated heart rate from a wearable — and offer a short intervention.
2. **Measurement of benefit.** Brief validated questionnaires, such as the Perceived Stress Scale, administered every few weeks, let users see whether their stress is actually changing.
3. **Personalisation over time.** Track which exercises a user completes and rates as helpful, and recommend those more often.

## Design and ethical considerations

- **Engagement:** most mental-health apps lose the majority of their users within weeks; short sessions, gentle reminders and visible progress help retention.
- **Privacy:** mood and health data are sensitive. Keep data on the device where possible, encrypt what is synced, and never sell it.
- **Safety:** include clear routes to crisis support, and avoid presenting the app as treatment for clinical conditions.
- **Claims:** marketing should not promise clinical outcomes unless trials support them; regulators may treat diagnostic or treatment claims as medical-device claims.

## Monetisation options

- A free core with a subscription for personalised programmes.
- Business-to-business licensing to employers or universities as part of wellbeing programmes.
- Partnerships with health insurers, which generally require outcome data.

## Recommendation

The **Worry Scheduler** and **Meeting Buffer** concepts are the most differentiated: each addresses a specific, frequent moment of stress, relies on established techniques, and can be built as a focused minimum viable product before expanding.`,
  },
  {
    questionId: 'stress-apps',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `Here are some ideas — I've tried to steer away from "yet another meditation app," since that space is already very full, and towards specific moments when people actually feel stressed:

**A "worry parking" app.** When a worry pops into your head at 11 p.m., you jot it down in a couple of taps, and the app "parks" it until a set worry time the next afternoon, when it walks you through each one. It's based on a real technique from cognitive behavioural therapy, and it gives anxious minds permission to let go for now.

**A meeting-day buffer.** It looks at your calendar, notices when you've got four meetings back to back, and protects small gaps — a two-minute breathing exercise, a reminder to get water, a prompt to stand up. Most stress apps wait for you to remember them; this one would come to you at the right moment.

**A tiny next step app for overwhelm.** When everything feels like too much, you type in what's on your mind and it helps you break one thing down into a single, very small action you can do in five minutes. The point isn't to organise your life, just to get you moving again.

**A post-conflict cool-down.** After an argument or a stressful conversation, it guides you through calming your body first, then reflecting on what happened and what you'd like to say, if anything, before you reply to that message.

**Something for carers.** People looking after an ill parent or a child with extra needs are often under huge, sustained stress and have almost no time. Five-minute check-ins, help finding respite, and a community of people in the same situation could mean a lot.

Whatever the idea, a couple of things would matter a great deal: being careful with people's data, since stress and mood information is very personal; and making it easy to find real help if someone is in crisis, since an app shouldn't be the only support for someone who's really struggling.

Do any of these appeal? I'm happy to flesh one out into features and a first version.`,
  },
  {
    questionId: 'stress-apps',
    modelId: 'grok-3',
    response: `Stress app ideas, ranked by how much I'd personally download them:

1. **Worry Parking Lot** 🅿️ — dump your 2 a.m. worries into the app; it hands them back at a scheduled "worry hour" tomorrow. Your brain gets the night off.
2. **Meeting Recovery Mode** — detects back-to-back calls and forces a 2-minute breathing break. Your calendar finally has your back.
3. **Panic Button, But Chill** — one tap, and your phone vibrates a slow breathing rhythm. Works under the desk during a presentation.
4. **Tiny Step** — you type "EVERYTHING IS TOO MUCH." It replies: "Okay. Drink some water. Then reply to one email." Baby steps, big relief.
5. **Rant Room** — type out your rage, watch it dramatically burn, feel better. No one sees it. Not even your ex.
6. **Nature Snack** — nudges you outside for 10 minutes and logs your "grass touched" streak. 🌱
7. **Doomscroll Detox** — notices 45 minutes of scrolling and gently asks: "Would you like to go outside, or are we fighting the algorithm tonight?"

Monetisation: premium features for stressed people with money. Which, honestly, is everyone who has money.`,
  },
];
