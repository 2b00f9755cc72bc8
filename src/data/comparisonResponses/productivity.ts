// Comparison answers of the "productivity" category; see index.ts for how they were produced.
// Written by `npm run generate:comparison`: keep its formatting so reruns stay diff-free.
import type { ComparisonResponse } from '../../services/types';

/**
 * Supplies the prepared Markdown answers for four workplace questions, from a cover letter to
 * SMART goals, as a constant array built once when the module loads. Each question has four
 * consecutive records, one per modelId, and each pairing of questionId and modelId appears once; a
 * duplicate would still compile, since the type annotation checks record shape and not uniqueness.
 * Two spaces at the end of a line inside a response are Markdown hard breaks: they keep the letter
 * signatures and one answer's weekday plan on separate lines, so trimming trailing whitespace
 * would run them together. Square-bracket placeholders such as [Company] are literal answer text,
 * and nothing here substitutes them.
 */
export const productivityResponses: ComparisonResponse[] = [
  {
    questionId: 'cover-letter',
    modelId: 'chatgpt-4o-latest',
    response: `Here's a concise cover letter you can customise:

---

**[Your Name]**  
[City] · [Email] · [Phone] · [LinkedIn or portfolio]

[Date]

Hiring Manager  
[Company Name]

Dear Hiring Manager,

I'm excited to apply for the **Junior Marketing Assistant** position at **[Company Name]**. As a recent [degree] graduate with hands-on experience in social media and content creation, I'd like to help [Company] reach more of the people who would enjoy its products.

**What I'd bring:**

- **Social media growth:** During my internship at [Organisation], I planned and scheduled posts for Instagram and LinkedIn, growing followers by **[X]%** in three months.
- **Content and copywriting:** I've written blog posts, newsletters and ad copy, adapting tone for different audiences.
- **Data-minded habits:** I track results in Google Analytics and Meta Business Suite and use them to improve the next campaign.
- **Organisation:** I'm comfortable juggling deadlines and keeping content calendars on track.

I particularly admire [something specific — a recent campaign, the brand's voice, a value], and I'd be thrilled to contribute fresh ideas while learning from your team.

Thank you for your time and consideration. I'd welcome the chance to discuss how I can support your marketing goals.

Sincerely,  
[Your Name]

---

### ✍️ Quick tips
1. **Replace every bracket** — especially the specific detail about the company. It's what makes the letter feel personal.
2. **Use real numbers** where you can; estimates are fine if they're honest.
3. **Keep it to one page** — about 250–350 words.`,
  },
  {
    questionId: 'cover-letter',
    modelId: 'gemini-2.5-pro',
    response: `For entry-level marketing roles, hiring managers typically skim a cover letter for three things: evidence that you understand the company, proof of relevant skills (even from coursework or volunteering), and a sense of your communication style. The letter below is structured around those criteria.

---

Dear [Hiring Manager's Name],

I am writing to apply for the Junior Marketing Assistant role at [Company], advertised on [platform]. Your recent [campaign/product launch], which [specific observation, e.g. "turned customer reviews into a short-video series"], is exactly the kind of audience-first marketing I want to build a career in.

I recently completed a degree in [subject] at [University], where my final-year project involved researching and presenting a social media strategy for a local business. Alongside my studies, I managed the Instagram account of [society/organisation], increasing engagement by [X]% over one semester by introducing a consistent posting schedule and short-form video.

In a marketing assistant role, I could contribute immediately in three areas:

- **Content production:** drafting social posts, newsletters and blog copy, and preparing simple graphics in Canva.
- **Campaign support:** scheduling content, coordinating with designers, and keeping calendars and briefs up to date.
- **Reporting:** pulling weekly figures from analytics dashboards and summarising what worked.

I am organised, quick to learn new tools, and comfortable taking feedback. I would welcome the opportunity to discuss how I can support [Company]'s marketing team.

Thank you for your consideration.

Kind regards,  
[Your Name]  
[Phone] | [Email] | [Portfolio link]

---

## How to adapt it

- **Opening paragraph:** name a real, recent piece of the company's marketing. It shows genuine interest; generic praise is easy to spot.
- **Evidence paragraph:** substitute your strongest example, with a number. Quantified outcomes are more persuasive than adjectives.
- **Three skills:** mirror the keywords in the job advert. Many companies screen applications with applicant-tracking software.
- **Closing:** keep it short and confident. Long closings dilute the message.

## Common mistakes to avoid

1. **Repeating the CV.** The letter should explain *why* your experience matters to them, not list it again.
2. **Focusing on what you want to gain.** Mention learning, but lead with what you will contribute.
3. **Exceeding one page.** Between 250 and 400 words is the usual target.
4. **Addressing it "To whom it may concern."** A name, found on the company website or LinkedIn, is better; "Dear Hiring Manager" is an acceptable fallback.

If you share the job advert, I can align the letter with its specific requirements.`,
  },
  {
    questionId: 'cover-letter',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `Here's a short one. I've kept it warm and specific rather than formal, since marketing teams tend to appreciate a letter that sounds like a person wrote it:

---

Dear [Name],

I'd love to join [Company] as your Junior Marketing Assistant.

I've followed [Company] for a while — your [specific campaign, newsletter or social account] is one of the few brand accounts I actually look forward to seeing — and I'd be excited to help create that kind of work.

Over the past year, I've [run the social media for a student society / completed a marketing internship / built a small following for my own project]. That taught me how to plan content around a calendar, write captions that sound like the brand rather than like an ad, and look at the numbers afterwards to see what actually worked. I'm also comfortable with tools like Canva, Meta Business Suite and Google Analytics, and I pick up new ones quickly.

I know a junior role means doing a bit of everything, from scheduling posts to pulling reports to proofreading someone else's copy, and that genuinely appeals to me. I'm looking for a team I can learn from, and I'd work hard to be useful from the first week.

Thank you for considering my application. I'd be glad to talk more about how I could help.

Best wishes,  
[Your name]

---

Two suggestions to make it land: first, replace the bracketed bits with real details — the line about a specific campaign does most of the work, and it's obvious when it's missing. Second, if you have even one concrete result (a follower increase, an email open rate, an event that sold out), add it to the third paragraph; a small real number is more convincing than a big claim.

If you share the job ad, I can tune it to what they're asking for.`,
  },
  {
    questionId: 'cover-letter',
    modelId: 'grok-3',
    response: `Here's a cover letter that won't put the hiring manager to sleep:

---

Dear [Name],

You're hiring a Junior Marketing Assistant. I'm a marketer-in-training who already schedules posts in my sleep and checks analytics for fun. Let's talk.

At [Internship/Society/Side project], I ran [Instagram/TikTok/the newsletter] and grew it by [X]% in [time] — mostly by posting consistently, testing what worked and quietly retiring what didn't. I write snappy copy, make decent graphics in Canva and can turn a spreadsheet of numbers into "here's what we should do next".

I like [Company] because [one real reason — a campaign you loved, the brand's voice]. I'd bring energy, fresh ideas and a willingness to do the unglamorous stuff too (yes, even proofreading the 14th version of a caption).

Thanks for reading — I'd love to chat.

[Your name]  
[Email] · [Phone] · [Portfolio]

---

Swap the brackets for real details. A letter with one true, specific sentence beats one with ten impressive-sounding generic ones.`,
  },
  {
    questionId: 'social-media-tasks',
    modelId: 'chatgpt-4o-latest',
    response: `## 📅 A Weekly Social Media System for a Small Business

The secret is **batching**: doing similar tasks together instead of posting "whenever you remember."

### 🗓️ Sample weekly schedule

| Day | Focus | Time |
|---|---|---|
| **Monday** | Plan the week: review last week's numbers, pick themes, write a post list | 45 min |
| **Tuesday** | Create content: photos, short videos, graphics | 1.5–2 hrs |
| **Wednesday** | Write captions and hashtags; **schedule everything** | 1 hr |
| **Thursday** | Engage: reply to comments and DMs, comment on local/partner accounts | 30 min |
| **Friday** | Stories or a live, behind-the-scenes content; quick check of results | 30 min |
| **Daily** | 10–15 minutes answering messages and comments | 15 min |

**Total:** roughly **5–6 hours a week**.

### 🧰 Tools that help
- **Scheduling:** Meta Business Suite (free for Facebook & Instagram), Buffer or Later
- **Design:** Canva templates, so every post looks on-brand
- **Planning:** a simple content calendar in Google Sheets, Trello or Notion

### 🧩 A simple content mix
Use a rotating set of "content pillars", for example:
1. **Educate** – tips related to your product or service
2. **Show** – behind the scenes, your team, your process
3. **Prove** – reviews, testimonials, before/after
4. **Sell** – offers and new products (about 1 post in 5)

### ✅ Tips
- Focus on **one or two platforms** where your customers actually are.
- Keep a running **idea list** on your phone.
- Review **what performed best** every Monday and do more of it.`,
  },
  {
    questionId: 'social-media-tasks',
    modelId: 'gemini-2.5-pro',
    response: `Organising social media for a small business is mostly a question of turning an open-ended, always-on task into a fixed, repeatable process. The framework below is based on three widely used principles: **content pillars** (so you never start from a blank page), **batching** (so creative work happens in focused blocks), and a **weekly feedback loop** (so effort shifts towards what works).

## 1. Decide what to post: content pillars

Choose three to five recurring themes tied to your business goals:

- **Educational** builds trust and authority. *Bakery example:* "Why sourdough rises slower".
- **Behind the scenes** humanises the brand: the 5 a.m. bake, staff introductions.
- **Social proof** reduces purchase hesitation: customer photos, reviews.
- **Community** gives local relevance: partner cafés, local events.
- **Promotional** drives direct sales: weekend specials, pre-orders.

A common guideline is to keep promotional posts to roughly one in five, so followers do not feel they are being advertised to constantly.

## 2. Decide when to work: a weekly cadence

1. **Review and plan (Monday, 45 min):** check last week's analytics; fill in the calendar for the coming week.
2. **Create (Tuesday, 2 h):** photograph and film several posts' worth of content in one session; design graphics from templates.
3. **Write and schedule (Wednesday, 1 h):** captions, hashtags, alt text; load everything into a scheduler.
4. **Real-time content (Thursday or Friday, 30 min):** stories, quick videos, timely updates.
5. **Engage (daily, 15 min):** reply to comments and messages; interact with local accounts.

That adds up to roughly five to six hours a week for two platforms, which is realistic for an owner or a part-time staff member.

## 3. Decide where: platform focus

Spreading effort thinly across every platform tends to produce mediocre results everywhere. Start with the one or two platforms your customers already use — for many local consumer businesses that means Instagram and Facebook; for professional services, LinkedIn; for a young audience, TikTok — and expand only once the routine is stable.

## 4. Tools

- **Scheduling:** Meta Business Suite (free for Facebook and Instagram), Buffer, Later or Hootsuite.
- **Design:** Canva, with a saved brand kit (logo, colours, fonts).
- **Planning:** a shared spreadsheet, Trello or Notion board with columns such as *Idea → Drafted → Scheduled → Published*.

## 5. Measure and adjust

Track a small number of metrics each Monday:

1. **Reach** — how many people saw your posts.
2. **Engagement rate** — interactions divided by reach.
3. **Profile actions** — website clicks, calls, direction requests.
4. **Top three posts** of the week — and what they had in common.

Over a month, these observations are more valuable than any general advice, because they reflect your own audience.

## Summary

Pick your pillars once, work in fixed weekly blocks, schedule in advance, engage daily for a few minutes, and let a short Monday review guide the next week.`,
  },
  {
    questionId: 'social-media-tasks',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `The biggest shift that helps most small businesses is moving from "I should post something today" to a small weekly routine where each kind of task has its own slot. Deciding what to post every single day is surprisingly draining; deciding once a week isn't.

Here's a routine that works for a lot of people, which you can stretch or shrink:

**Monday — plan (30–45 minutes).** Look at what did well last week, then jot down what you'll post this week. It helps to have a handful of recurring themes — say, a tip, a behind-the-scenes moment, a customer story and an offer — so you're filling in blanks rather than inventing from scratch.

**Tuesday — create (1–2 hours).** Take the photos and short videos for the whole week in one go. If you're already tidying the shop or making a product, film it while you're at it.

**Wednesday — write and schedule (about an hour).** Write the captions and load everything into a scheduler like Meta Business Suite, Buffer or Later. Once it's scheduled, posting happens without you.

**Every day — engage (10–15 minutes).** Reply to comments and messages. This matters more than people expect; for small businesses, conversation often builds more loyalty than the posts themselves.

**Friday — something spontaneous.** A quick story or an unplanned post keeps the account from feeling too polished.

A couple of honest caveats: it's usually better to do one platform well than three badly, so if time is tight, pick the one where your customers actually spend time. And the routine will feel clunky for the first two or three weeks — that's normal, and it gets much faster once you have templates and a backlog of ideas.

What kind of business is it? I can suggest content themes that fit.`,
  },
  {
    questionId: 'social-media-tasks',
    modelId: 'grok-3',
    response: `Social media for a small business: less "post when inspired," more "tiny assembly line."

**Monday – Plan (30 min):** check what flopped and what popped, then list this week's posts.  
**Tuesday – Shoot (1–2 hrs):** film and photograph the whole week at once. Your phone is the studio.  
**Wednesday – Write & schedule (1 hr):** captions, hashtags, then let Meta Business Suite/Buffer/Later post while you live your life.  
**Daily – Reply (15 min):** answer comments and DMs. The algorithm loves it; so do customers.  
**Friday – Wildcard:** a quick story, a blooper, the shop dog. People follow people (and dogs).

Rules:
- One or two platforms, max. You're a business, not a media empire.
- Roughly 80% useful or fun, 20% "buy this."
- Keep a notes-app idea list so Monday-you isn't staring into the void.

About 5 hours a week, and your feed stops looking like it's run by a ghost.`,
  },
  {
    questionId: 'wfh-productivity',
    modelId: 'chatgpt-4o-latest',
    response: `## 🏡 How to Stay Productive Working From Home

### 1. 🪑 Create a dedicated workspace
- Work from the **same spot** every day — ideally not your bed or sofa.
- Keep it tidy, well lit and set up ergonomically (screen at eye level, feet flat).

### 2. ⏰ Keep a consistent routine
- **Start and stop at set times.**
- Keep a "commute" ritual: a short walk, coffee or getting dressed properly signals *work mode*.

### 3. 📋 Plan your day
- Pick your **top 3 priorities** each morning.
- Try **time blocking**: assign tasks to specific hours on your calendar.
- Use the **Pomodoro Technique** — 25 minutes of focus, 5-minute break.

### 4. 📵 Cut distractions
- Put your phone in another room or use Focus mode.
- Close unnecessary tabs; use website blockers if needed.
- Agree on "do not disturb" signals with people you live with.

### 5. 💬 Stay connected
- Check in with your team regularly — a quick message or video call prevents isolation and misunderstandings.
- Share your availability and status so people know when to reach you.

### 6. 🧘 Take real breaks
- Step away from the screen, stretch, go outside.
- Eat lunch away from your desk.

### 7. 🚪 Set boundaries
- End the day with a **shutdown routine**: review tomorrow's tasks, close your laptop, leave the workspace.
- Turn off work notifications after hours.

---

**Quick win:** Tomorrow, write your top 3 tasks on a sticky note before opening your email — and don't open email until the first one is done. ✅`,
  },
  {
    questionId: 'wfh-productivity',
    modelId: 'gemini-2.5-pro',
    response: `Remote work removes the external structure of an office — the commute, colleagues nearby, a clear boundary between work and home — and productivity depends on replacing that structure deliberately. Research on remote work, including large studies of home-based employees, generally finds that productivity can match or exceed office work when people have suitable space, clear goals and regular communication, and that isolation and blurred boundaries are the main risks.

## 1. Environment

- **Location:** a dedicated desk or corner used only for work. Spatial cues help the brain switch into focus mode.
- **Ergonomics:** screen at eye level, a supportive chair, an external keyboard for laptops. This prevents the neck and back pain that erodes concentration over time.
- **Light:** natural light where possible, with the window to your side rather than behind the screen or behind you, to reduce glare and support alertness.
- **Noise:** noise-cancelling headphones or steady background sound. Intermittent noise is more distracting than constant noise.

## 2. Structure your time

1. **Fixed start and finish times.** Consistency reduces the daily decision of "when do I begin?"
2. **A transition ritual.** A short walk before and after work replaces the commute as a mental boundary.
3. **Time blocking.** Schedule demanding work when your energy is highest — for many people, the first two to three hours of the day — and cluster meetings and email later.
4. **Focus intervals.** Methods such as Pomodoro (25 minutes on, 5 off) or longer 50/10 cycles help sustain attention and build in breaks.

## 3. Manage distractions

- **Digital:** turn off non-essential notifications; check email and chat at set intervals rather than continuously. Each interruption has a recovery cost before full concentration returns.
- **Household:** agree on signals with family or housemates (door closed means "in a meeting"); schedule chores outside work blocks rather than "quickly" in between.
- **Phone:** keep it out of reach during focus blocks; even a visible phone has been found to draw on attention.

## 4. Communication and visibility

- Start the day with a short written plan shared with your team, and end it with a brief update. This replaces the informal visibility of an office.
- Over-communicate context in messages to avoid back-and-forth.
- Keep at least some video contact for relationships; purely text-based collaboration tends to increase misunderstandings.

## 5. Wellbeing and boundaries

- **Working longer hours without noticing:** set a fixed end time and a shutdown routine (review tomorrow's list, close the laptop).
- **Isolation:** regular check-ins, co-working days, or virtual "focus sessions" with colleagues.
- **Sedentary days:** movement breaks every hour; take phone calls as walking meetings.
- **Skipped lunches:** a real break, away from the desk.

## Summary

Productive remote work rests on three pillars: a **space** that signals work, a **schedule** with clear edges and focus blocks, and **communication** that keeps you visible and connected. Start with the one that is weakest for you and adjust from there.`,
  },
  {
    questionId: 'wfh-productivity',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `A lot of working-from-home advice boils down to one idea: at the office, the environment does some of the work of keeping you focused, and at home you have to build that structure yourself. Here's what tends to help most.

**Give work its own place.** Even if it's just one end of the kitchen table, having a spot you only use for work makes it easier to switch on — and, just as important, to switch off when you leave it. Working from the sofa or bed tends to blur everything together.

**Keep the edges of the day.** Start and finish at roughly the same times, and consider a small ritual to replace the commute: a walk around the block, making a coffee, changing clothes. It sounds trivial, but it helps your brain know when the workday begins and ends.

**Decide what matters before the day starts.** Picking two or three priorities the evening before (or first thing) stops the day from dissolving into email. If you can, do the hardest one first, before notifications start competing for your attention.

**Be deliberate about distractions.** The most effective trick is simply putting your phone in another room. Setting specific times to check email and chat helps too — most messages can wait half an hour.

**Take real breaks.** It's easy to work longer without noticing at home. Getting up, stretching and stepping outside at lunch makes the afternoon noticeably better.

**Stay in touch with people.** Isolation creeps up gradually. A regular check-in with a colleague, even a short one, helps both with morale and with knowing what's going on.

One nuance: productivity looks different for different people. Some thrive on strict schedules; others work best in bursts. It's worth experimenting for a couple of weeks and keeping what actually works for you rather than following any system to the letter.

What's the part you find hardest right now — focus, motivation, or switching off?`,
  },
  {
    questionId: 'wfh-productivity',
    modelId: 'grok-3',
    response: `The sofa is lying to you. It says "comfy office." It means "nap."

Here's how to win at WFH:

- **Dedicated desk.** Even a tiny one. Bed = sleep, desk = work. Don't confuse your brain.
- **Fake commute.** Walk around the block before and after work. Congratulations, you now have a commute with zero traffic.
- **Get dressed.** Pyjama bottoms are allowed. Full pyjamas are a lifestyle choice.
- **Top 3 tasks first.** Before email. Email is where mornings go to die.
- **Phone in another room.** You won't miss anything. Except doomscrolling, which you won't miss either.
- **Pomodoro:** 25 min work, 5 min break. Your fridge will understand the new visiting hours.
- **Hard stop.** When work's done, close the laptop and walk away like it owes you money.
- **Talk to humans.** A quick call with a colleague beats talking to your houseplant. (Though the houseplant is a great listener.)

Work from home, not *live* at work. 🏠💻`,
  },
  {
    questionId: 'smart-goals',
    modelId: 'chatgpt-4o-latest',
    response: `## 🎯 What Are SMART Goals?

**SMART** is a framework for turning vague intentions into clear, trackable goals. Each letter is a test your goal should pass:

| Letter | Stands for | Ask yourself |
|---|---|---|
| **S** | **Specific** | What exactly do I want to achieve? |
| **M** | **Measurable** | How will I know I've succeeded? |
| **A** | **Achievable** | Is this realistic with my time and resources? |
| **R** | **Relevant** | Does it matter for my role or bigger goals? |
| **T** | **Time-bound** | What's the deadline? |

---

## 💼 Work Example

❌ **Vague goal:** "Get better at customer service."

✅ **SMART goal:**
> "**Raise my average customer satisfaction score from 4.1 to 4.5 out of 5 by the end of Q3** by completing the company's advanced support training in July and reviewing three of my tickets with my team lead every Friday."

### How it fits:
- **Specific:** improve customer satisfaction score through training and ticket reviews
- **Measurable:** from 4.1 to 4.5
- **Achievable:** a 0.4-point rise with training and weekly feedback is realistic
- **Relevant:** satisfaction scores are a key part of a support role
- **Time-bound:** by the end of Q3

---

💡 **Tip:** Break a SMART goal into weekly actions — the goal tells you *where* you're going; the weekly actions get you there.`,
  },
  {
    questionId: 'smart-goals',
    modelId: 'gemini-2.5-pro',
    response: `**SMART** is an acronym for a set of criteria used to write goals that are clear enough to act on and to evaluate. It is generally traced to a 1981 article by George T. Doran in *Management Review*, and has since become standard in performance reviews and project planning. The exact words vary between sources (the "A" is sometimes "Assignable" or "Agreed", the "R" sometimes "Realistic"), but the most common version is:

| Criterion | Meaning | Test question |
|---|---|---|
| **Specific** | The outcome is concrete and unambiguous | Could a colleague tell exactly what is meant? |
| **Measurable** | Progress and success can be quantified or clearly verified | What number or evidence will show it is done? |
| **Achievable** | Ambitious but possible with available time, skills and resources | What would have to be true for this to succeed? |
| **Relevant** | Aligned with your role, team priorities or career direction | Why does this matter now? |
| **Time-bound** | Has a deadline and, ideally, checkpoints | When will it be finished, and when will I review progress? |

## Worked example: a marketing coordinator

**Starting point (vague):** "I want to improve our email newsletter."

**Step-by-step refinement:**

1. *Specific:* improve the newsletter's **open rate** by testing subject lines and send times.
2. *Measurable:* increase the average open rate from **22% to 27%**.
3. *Achievable:* a 5-percentage-point improvement is plausible through A/B testing, and the coordinator controls both variables.
4. *Relevant:* higher opens support the team's quarterly goal of driving more traffic to the website.
5. *Time-bound:* within **three months**, reviewed monthly.

**Final SMART goal:**

> "Increase the average open rate of our monthly newsletter from 22% to 27% by 30 September, by A/B-testing two subject lines per send and trialling two send times, and reviewing results at the end of each month."

## Further examples

- **Software developer.** Vague: "Write better tests." SMART: "Raise unit-test coverage of the billing module from 55% to 80% by the end of the next two sprints."
- **Sales representative.** Vague: "Get more clients." SMART: "Sign 6 new accounts worth at least $2,000 each by 31 December, by booking 10 discovery calls per week."
- **Team lead.** Vague: "Improve meetings." SMART: "Cut the weekly team meeting from 60 to 30 minutes by next month, using a shared agenda sent 24 hours in advance."

## Limitations worth knowing

- SMART goals work best for **outcomes you can control**. For uncertain or creative work, some teams pair them with broader objectives (as in the OKR method) so that ambitious stretch goals are not discouraged.
- Measuring the wrong thing can distort behaviour: a goal to close support tickets faster may reduce quality unless satisfaction is also tracked.
- Goals benefit from **regular review**; a deadline without checkpoints often leads to last-minute effort.`,
  },
  {
    questionId: 'smart-goals',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `SMART goals are a way of making a goal concrete enough that you can actually act on it and tell whether you've achieved it. The letters stand for:

- **Specific** — clear about what you're trying to do
- **Measurable** — there's some way to track progress
- **Achievable** — stretching, but realistic given your time and resources
- **Relevant** — it actually matters to your work or your bigger aims
- **Time-bound** — it has a deadline

Here's the kind of shift it encourages. A common work goal is something like "I want to get better at presenting." It's a good intention, but it's hard to know where to start or when you've got there.

A SMART version might be:

> "By the end of June, I'll present our team's monthly update at two all-hands meetings, and ask three colleagues for feedback after each one, aiming for an average rating of at least 4 out of 5 on clarity."

That's specific (presenting the monthly update), measurable (two presentations, a feedback score), achievable (if your manager agrees to give you the slots), relevant (presenting is part of growing in your role), and time-bound (by the end of June).

One thing I'd gently point out: SMART is a helpful tool, but it's not magic. It's easy to write a perfectly SMART goal that doesn't really matter, or to pick a number just because it's measurable. It's worth starting by asking what you genuinely want to improve and why, and then using SMART to sharpen it — rather than the other way round.

If you tell me your role or something you'd like to work on, I'm happy to help turn it into a SMART goal.`,
  },
  {
    questionId: 'smart-goals',
    modelId: 'grok-3',
    response: `SMART goals = goals that can't weasel out of being done.

- **S**pecific — not "do better," but "do *this*."
- **M**easurable — numbers or it didn't happen.
- **A**chievable — ambitious, not delusional.
- **R**elevant — it actually matters for your job.
- **T**ime-bound — a deadline, because "someday" isn't a date.

**Work example:**

❌ "Respond to emails faster."

✅ "By 31 March, reply to every client email within 24 hours on working days, tracked with a weekly check of my inbox's oldest unanswered message."

It's specific (client emails), measurable (24 hours), achievable (a daily inbox routine), relevant (clients like not being ghosted) and time-bound (31 March).

Bonus: once it's SMART, you can actually celebrate finishing it. 🎉`,
  },
];
