// Comparison answers of the "daily" category; see index.ts for how they were produced.
// Written by `npm run generate:comparison`: keep its formatting so reruns stay diff-free.
import type { ComparisonResponse } from '../../services/types';

/**
 * Sixteen rows: four questions, each answered by the same four models in the same order, so a
 * question's answers sit together. A new question needs a row for each model, or the completeness
 * test fails. The answers are Markdown inside template literals, so a backtick or a "${" in the
 * text must be escaped, and every line break and leading space belongs to the answer. Two spaces
 * at the end of a line are a Markdown line break, as after the ❌ example in the first
 * "ask-help-work" answer; an editor that trims them joins that line with the next.
 */
export const dailyResponses: ComparisonResponse[] = [
  {
    questionId: 'cancel-dinner',
    modelId: 'chatgpt-4o-latest',
    response: `## 🍽️ How to Cancel Dinner Plans Politely (Last Minute)

### ✅ The 4-step formula
1. **Tell them as soon as you know** – every hour counts.
2. **Apologise sincerely** – don't downplay it.
3. **Give a brief, honest reason** – no need for a long story.
4. **Offer a specific new plan** – this shows you still value them.

### 📱 Example messages

**Casual friend:**
> "Hey! I'm so sorry to do this last minute, but I'm not going to be able to make dinner tonight — [work ran late / I'm not feeling well]. I feel bad for the short notice. Could we do Thursday instead? Dinner's on me! 🙏"

**Closer friend:**
> "I'm really sorry — I know you were looking forward to tonight and so was I. Something's come up with [family/work] and I can't get out of it. Can I make it up to you this weekend? Your pick of restaurant."

**If they've already booked or travelled:**
> "I'm so sorry, I know you made a reservation. I'll call the restaurant to cancel it, and if there's a cancellation fee, please let me cover it."

### 📞 Call or text?
- **Call** if it's very last minute (within an hour or two) or if they're already on their way.
- **Text** is fine if there's still a few hours' notice.

### 🚫 Avoid
- Vague excuses that sound made up
- Cancelling and then posting photos from somewhere else 😬
- Making it a habit — reliability matters in friendships`,
  },
  {
    questionId: 'cancel-dinner',
    modelId: 'gemini-2.5-pro',
    response: `Cancelling at the last minute always carries some social cost, but how you do it determines whether the friend feels inconvenienced or disrespected. The key factors are **timing, ownership, honesty and repair**.

## Principles

- **Timing:** tell them the moment you know, before they leave home if possible. Every hour of notice gives them more options for their evening.
- **Ownership:** say "I'm sorry, I have to cancel" rather than "Something came up, so…". Passive phrasing sounds evasive.
- **Honesty, with brevity:** a short, true reason is enough. Elaborate explanations can sound like excuses.
- **Repair:** propose a concrete new date and offer to cover any costs. It shows the friendship, not just the evening, matters to you.

## Choosing the channel

- **More than a few hours' notice:** a text message is acceptable.
- **An hour or two beforehand, or if they may already be travelling:** call. If they do not pick up, follow with a text so they see it quickly.
- **If they have booked a table or bought tickets:** call, and take responsibility for cancelling the booking or paying a fee.

## A template

> "Hi [Name], I'm really sorry, but I have to cancel dinner tonight. [Brief reason: I've come down with a fever / a work deadline has just blown up / my babysitter cancelled.] I know it's short notice and I feel bad about it. Are you free on [specific day]? I'd love to reschedule, and the first round is on me."

## Variations by reason

- **Illness:** "I've been feeling worse all afternoon and don't want to pass anything on to you."
- **Work:** "I've been asked to stay late for an urgent deadline, and I can't get out of it."
- **Exhaustion or mental health:** "I'm completely drained today and wouldn't be good company. I'd rather see you when I can actually enjoy it."
- **Family:** "Something's come up at home that I need to deal with tonight."

Being honest about tiredness is increasingly accepted among friends, and it is better than an invented excuse that could unravel later.

## Afterwards

1. **Follow through** on the new date, and let them choose the restaurant.
2. **Avoid repeat cancellations.** One last-minute cancellation is forgivable; a pattern erodes trust.
3. **If they seem hurt,** acknowledge it without becoming defensive: "I understand it was frustrating, and I'm sorry."`,
  },
  {
    questionId: 'cancel-dinner',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `It happens to everyone, and the way you handle it usually matters more than the cancellation itself. A few things make a big difference:

**Let them know as soon as you can.** Even an extra hour gives your friend a chance to make other plans, and it shows you're thinking about their evening, not just yours. If it's really close to the time — or they might already be on their way — a quick call is kinder than a text they might not see until they're sitting in the restaurant.

**Apologise simply and give a short, honest reason.** You don't need a long explanation, and over-explaining can sound like an excuse. Something like:

> "I'm so sorry — I have to cancel tonight. I've had a really rough day at work and I'm wiped out; I'd be terrible company. I know it's last minute and I feel bad about that."

**Suggest another time, specifically.** "Let's do it another time" can sound like a brush-off. "Are you free Thursday or Saturday?" sounds like you genuinely want to see them.

**Offer to handle any fallout.** If they booked a table, offer to call the restaurant, or to cover a cancellation fee.

One gentle thing to keep in mind: honesty tends to go further than a perfect excuse. Most friends are understanding about being tired, overwhelmed or unwell, and an invented reason can feel worse if it comes out later. And if you notice you're cancelling often, it might be worth asking whether you're overcommitting — that's a kinder fix for both of you than lots of apologies.`,
  },
  {
    questionId: 'cancel-dinner',
    modelId: 'grok-3',
    response: `Text (or call, if it's *really* last minute):

> "I'm so sorry — I have to bail on dinner tonight. [Honest reason.] Can I make it up to you Thursday? First round's on me."

Apologise, keep it short, offer a real new date. Don't then post brunch photos tomorrow. 😅`,
  },
  {
    questionId: 'fishing-gift',
    modelId: 'chatgpt-4o-latest',
    response: `## 🎣 Gift Ideas for a Dad Who Loves Fishing

### 🎁 Practical gear
- **Quality tackle box or tackle bag** with organisers
- **Polarised sunglasses** – cut glare and help him spot fish in the water
- **Fishing multi-tool or pliers** – for hooks, lines and crimping
- **A new rod and reel combo** – best if you know his preferred type (spinning, baitcasting or fly)
- **Waterproof gear** – a good rain jacket, waders or boots

### 🧰 Small but useful
- Assorted **lures and flies**
- **Headlamp** for early mornings and late evenings
- **Insulated tumbler or flask** for coffee on the water ☕
- **Fish-grip and digital scale** to weigh and release his catch

### ✨ Experiences
- A **guided fishing trip** or charter boat day
- A **fly-tying class** or a casting lesson
- A weekend at a lakeside cabin — extra points if you join him!

### 💝 Personal touches
- **Custom engraved lure or knife** with his name or a message
- A **framed photo** of his biggest catch
- A book of fishing stories or a local waters guide

### 💡 Tip
Check what he already owns and which **type of fishing** he does (freshwater, saltwater or fly) before buying gear — and don't forget the **fishing licence** renewal as a fun bonus gift!`,
  },
  {
    questionId: 'fishing-gift',
    modelId: 'gemini-2.5-pro',
    response: `The best gift depends on what kind of fishing he does and how much equipment he already owns. Experienced anglers are often particular about their main gear, so accessories, consumables and experiences tend to be safer choices than a rod or reel chosen without his input.

## By budget

- **Under $30:** entry-level polarised sunglasses, a selection of lures suited to his target species, a waterproof phone pouch, line clippers. Consumables and small tools are always used.
- **$30–$100:** a quality multi-tool or fishing pliers, a headlamp, a fillet knife, a tackle bag with utility boxes, an insulated drinks flask. These are items anglers replace or upgrade often.
- **$100–$300:** premium polarised sunglasses, breathable waders, a fish finder for a small boat or kayak, a high-quality reel (if you know his setup). Noticeable improvements to his days out.
- **An experience:** a guided day trip, a charter for a species he has never caught, a fly-fishing or fly-tying class. Memorable, and no risk of duplicating his kit.

## By type of fishing

- **Freshwater spinning or bait fishing:** soft plastic lures, a rod holder, a landing net with a rubberised mesh (gentler on fish meant for release).
- **Fly fishing:** flies matched to his local rivers, a fly box, tippet material, or a fly-tying kit for winter evenings.
- **Saltwater:** corrosion-resistant pliers, a sun hoodie with UPF protection, heavier leaders, a rod-cleaning kit.
- **Ice fishing:** hand warmers, an insulated bucket seat, a heated jacket.

## Practical details worth checking

1. **Licences:** in many places a fishing licence must be renewed annually; paying for his licence or a specific stamp is a thoughtful, useful gift.
2. **Brand loyalty:** many anglers stick to a particular line or lure brand. Looking discreetly at his tackle box is a good way to find out.
3. **Conservation:** a quality landing net, barbless hooks, or a donation to a river-restoration or fisheries charity in his name can appeal to anglers who practise catch-and-release.

## Personal ideas

- A framed photograph or map of his favourite lake or river.
- An engraved fillet knife or flask.
- A day spent fishing together — for many fathers, the company matters more than any gear.`,
  },
  {
    questionId: 'fishing-gift',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `A few ideas, depending on what kind of gift you're going for:

**Something he'll use every trip:** good polarised sunglasses are a favourite — they cut the glare off the water, which helps with spotting fish and makes long days easier on the eyes. A decent pair of fishing pliers or a multi-tool, a headlamp for early starts, or a well-insulated flask for coffee on the water also tend to get used constantly.

**Something he'd never buy himself:** a day with a local fishing guide, or a charter trip to catch something different from his usual — sea fishing if he normally fishes rivers, for instance. Experiences like this are often more memorable than gear.

**Something personal:** a framed photo of him with a great catch, an engraved knife or flask, or a nicely made map of his favourite lake or river.

One thing I'd be cautious about is buying a rod, reel or lures without knowing his setup. Anglers can be quite particular about their gear, and a well-meant rod can end up unused in the garage. If you want to go that route, a gift card for his favourite tackle shop, or a sneaky look at what's in his tackle box, can help you get it right.

And honestly, if you can, offering to spend a day fishing with him might be the gift he appreciates most.

What's your rough budget? I can narrow these down.`,
  },
  {
    questionId: 'fishing-gift',
    modelId: 'grok-3',
    response: `Gifts for a fishing dad, ranked by "he'll actually use it":

1. **Polarised sunglasses** 🕶️ — he'll see fish. He'll look cool. Win-win.
2. **Fishing pliers or a multi-tool** — because he's been using the same rusty pair since 1997.
3. **A guided fishing trip** — new waters, new fish, new stories he'll tell 400 times.
4. **Headlamp + good flask** — for 5 a.m. starts, which he'll insist are "the best part of the day."
5. **Engraved lure or knife** — sentimental *and* functional. Dad approves.
6. **His fishing licence, paid for** — unglamorous, but he'll grin.

Avoid buying a rod unless you know his setup. Fishermen are pickier about gear than cats about food. 🐟`,
  },
  {
    questionId: 'first-date-conversation',
    modelId: 'chatgpt-4o-latest',
    response: `## 💬 Great First-Date Conversation Topics

### 🌍 1. Travel & adventures
- "What's the best trip you've ever taken?"
- "If you could go anywhere tomorrow, where would you go?"

### 🎬 2. Interests & hobbies
- "What do you love doing on a free weekend?"
- "Read, watched or listened to anything great lately?"

### 🍕 3. Food
- "What's your go-to comfort food?"
- "Best meal you've ever had?"

### 🌱 4. Goals & passions
- "What are you excited about right now?"
- "Is there something you've always wanted to learn?"

### 😄 5. Fun & light-hearted
- "What's a small thing that always makes your day better?"
- "Are you a morning person or a night owl?"
- "What's your most useless talent?"

### 👨‍👩‍👧 6. Background
- "Where did you grow up, and what was it like?"
- "Do you have any siblings?"

---

### 🚫 Topics to avoid (for now)
- **Exes** and past relationship drama
- **Heavy politics or religion debates**
- **Money and salaries**
- **Overly personal questions** too early

### 💡 Tips
- **Ask follow-up questions** — they show you're genuinely listening.
- **Share, don't interview** — balance asking with telling your own stories.
- **Be curious, not perfect** — a little awkwardness is normal and even charming! 😊`,
  },
  {
    questionId: 'first-date-conversation',
    modelId: 'gemini-2.5-pro',
    response: `Good first-date conversation is less about choosing clever topics and more about creating reciprocity: both people sharing a little, asking follow-up questions and finding common ground. Research on interpersonal closeness, notably Arthur Aron's 1997 "36 questions" study, found that gradually escalating, reciprocal self-disclosure helps people feel closer. That suggests a useful structure: start light, move towards the personal, and keep the exchange balanced.

## A three-stage approach

1. **Warm-up (the first 15–20 minutes):** ease nerves and find easy common ground. "How was your week?" · "How do you know this place?" · "What do you do when you're not working?"
2. **Interests and stories:** learn what they enjoy and how they see things. "What's the best trip you've taken?" · "What are you into at the moment — a show, a book, a hobby?" · "What would your ideal weekend look like?"
3. **Values and aspirations:** gauge compatibility gently. "What's something you're proud of?" · "What's something you'd love to do in the next few years?" · "Who's had the biggest influence on you?"

## Question types that work well

- **Open-ended questions** ("What got you into climbing?") invite stories, whereas closed ones ("Do you climb?") end in a yes or no.
- **Story prompts** ("What's the most spontaneous thing you've done?") reveal personality and humour.
- **"Would you rather" or hypotheticals** add playfulness when the conversation stalls.
- **Follow-ups** are more important than any topic. Studies of conversation have found that people who ask more follow-up questions are perceived as more likeable.

## Topics to approach carefully

- **Previous relationships** can dominate the conversation or reveal unresolved feelings; a brief mention is fine if it comes up.
- **Politics and religion** matter for compatibility, but are better explored with curiosity than debate; "What matters to you?" is a softer entry.
- **Salary and finances** can make the evening feel like an evaluation.
- **Future children and marriage** are relevant, but intense for a first meeting unless both of you raise them.

## Practical tips

1. **Aim for a roughly even split.** If you notice you have been talking for several minutes, turn the conversation back: "But enough about me — what about you?"
2. **Notice energy.** When their answers get longer and more animated, stay on that topic.
3. **Share something small and genuine.** Vulnerability in modest doses builds trust; over-sharing can overwhelm.
4. **Put the phone away.** Its mere presence on the table can make a conversation feel less engaged.`,
  },
  {
    questionId: 'first-date-conversation',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `The best first-date conversations tend to feel less like a Q&A and more like two people finding out what lights each other up. So rather than a script, it helps to have a few openers and then follow wherever the energy goes.

Some topics that usually work well:

- **What they're into right now.** "What have you been enjoying lately?" is broad enough that they can talk about a show, a hobby, a trip or a new recipe — and you learn what they pick.
- **Travel and places.** Favourite places they've been, where they'd love to go, where they grew up. People often light up talking about places that mattered to them.
- **Small, specific preferences.** Perfect Sunday, go-to comfort food, the best thing they've eaten this year. They're easy to answer and often lead to funny stories.
- **What they're excited about.** A goal, a project, something they're learning. It gives you a sense of what they care about without feeling heavy.

The most useful skill, though, is asking follow-up questions. If they mention they've just taken up pottery, "How did you get into that?" or "What's the hardest part?" will take you much further than moving on to the next topic. It also shows you're actually listening, which is most of what makes someone feel comfortable.

It's usually wise to go lightly on exes, and to save deeper debates about politics or religion for when you know each other better — not because those things don't matter, but because a first date is mostly about seeing whether you enjoy each other's company.

And a reassuring thought: a pause in conversation isn't a failure. Almost everyone's a bit nervous on a first date, and a smile and "I'm a bit nervous, honestly" can break the ice better than any perfect question.`,
  },
  {
    questionId: 'first-date-conversation',
    modelId: 'grok-3',
    response: `First-date conversation cheat sheet (use responsibly):

- **"What's the best thing that happened to you this week?"** — positive, easy, instantly better than "So… what do you do?"
- **"Best trip you've ever taken?"** — travel stories are basically free entertainment.
- **"What are you weirdly passionate about?"** — you'll learn about sourdough, Formula 1 or medieval swords. All valid.
- **"Morning person or night owl?"** — compatibility test disguised as small talk.
- **"What's your go-to comfort food?"** — bonus: plans for date two.
- **"Worst haircut you've ever had?"** — shared embarrassment builds bonds. Science-ish.

**Skip for now:** exes, salary, and your detailed five-year plan for the relationship.

**The real trick:** ask follow-up questions. "Wait, how did you end up in a llama-trekking club?" beats any list. 🦙`,
  },
  {
    questionId: 'ask-help-work',
    modelId: 'chatgpt-4o-latest',
    response: `## 🤝 How to Ask a Coworker for Help (and Look Smart Doing It)

Asking for help is a **professional skill**, not a weakness. The key is to show you've **done your homework** and **respect their time**.

### ✅ Step 1: Try first
Spend a reasonable amount of time on it yourself — check documentation, past emails or notes. Then you can say what you've already tried.

### ✅ Step 2: Be specific
❌ *"I don't get this report."*  
✅ *"I've pulled the sales numbers, but I'm not sure which filter to use for returns. Could you show me how you usually handle that?"*

### ✅ Step 3: Respect their time
- Ask **"Do you have 10 minutes today or tomorrow?"** instead of interrupting.
- Bundle related questions together.

### ✅ Step 4: Show what you've tried
> "I tried X and Y, but I'm getting Z. Am I missing something?"

This shows initiative and makes it easier for them to help.

### ✅ Step 5: Learn and follow up
- **Take notes** so you don't need to ask the same thing twice.
- **Thank them** — and later tell them how it turned out.
- **Offer help in return**: "If you ever need a hand with [your strength], let me know!"

---

### 💬 Ready-to-use phrases
- "I'd value your perspective on…"
- "You're great at [X] — could I get your advice on…?"
- "I want to make sure I get this right. Could you double-check my approach?"

💡 **Remember:** People usually think *more* highly of colleagues who ask smart questions — it shows you care about doing things properly.`,
  },
  {
    questionId: 'ask-help-work',
    modelId: 'gemini-2.5-pro',
    response: `The fear of looking incompetent is common, but research suggests it is largely misplaced. A 2015 study by Alison Wood Brooks, Francesca Gino and Maurice Schweitzer ("Smart People Ask for (My) Advice") found that people who ask for advice are generally perceived as *more* competent, not less — particularly when the task is difficult and the person asked is an appropriate expert. How you ask matters more than whether you ask.

## What makes a request look competent

- **Preparation.** Less competent: "I don't know how to do this." More competent: "I've tried A and B; both fail at step C."
- **Specificity.** Not "Can you help with the project?" but "Could you look at the formula in column F? The totals don't match the invoice."
- **Timing.** Rather than interrupting them repeatedly throughout the day, ask when they have capacity, and batch your questions.
- **Ownership.** Instead of asking them to do the task, ask them to help you understand it so you can do it.
- **Follow-through.** Take notes and apply the answer, instead of asking the same question again next week.

## A structure for the request

1. **Context** — what you are working on and why it matters.
2. **Attempt** — what you have already tried and what happened.
3. **Specific question** — the precise point where you are stuck.
4. **Time frame** — how much of their time you need and by when.

> "Hi Sam, I'm preparing the quarterly dashboard for Friday's meeting. I've pulled the data from the CRM, but the regional totals are about 4% lower than finance's numbers. I checked the date range and currency settings. You built last quarter's version — could you spare 15 minutes this afternoon or tomorrow morning to look at my filters with me?"

This message signals diligence, respects their time and makes their expertise the reason for asking.

## Choosing whom and how to ask

- **Pick the right person.** Asking someone with relevant expertise reflects good judgement.
- **Match the channel to the question.** A quick factual question suits a chat message; something complex is better in a short scheduled call or in person.
- **Ask early rather than late.** Asking on day two of a week-long task looks proactive; asking an hour before the deadline looks disorganised.

## Building a reciprocal relationship

- Thank them specifically: "That tip about the pivot table saved me an hour."
- Close the loop by telling them the outcome.
- Offer your own expertise in return. Help exchanged in both directions strengthens working relationships and makes future requests feel natural.

## When you are new

New employees are expected to ask questions. In the first months, asking too little is usually a bigger risk than asking too much, because unasked questions lead to avoidable mistakes.`,
  },
  {
    questionId: 'ask-help-work',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `It's a really common worry, but in practice the people who ask good questions usually come across as more capable, not less — it shows you care about getting things right. The trick is less about *whether* you ask and more about *how*.

A few things that help:

**Show you've had a go first.** You don't need to struggle for hours, but spending a bit of time on it and being able to say what you've tried changes the whole tone. "I've tried resetting the template and checking the settings, but it still won't export — any idea what I'm missing?" sounds like someone solving a problem, not someone handing it off.

**Be specific.** "Can you help me with this report?" is hard to answer. "Could you show me how you normally set up the filters for the monthly report?" is easy, and shows you know exactly where you're stuck.

**Be considerate about timing.** Asking "Have you got ten minutes today or tomorrow?" rather than interrupting someone mid-task goes a long way, especially with people who are busy.

**Ask to learn, not just to get it done.** "Could you walk me through it so I can do it myself next time?" makes it clear you're not trying to offload the work.

**Close the loop.** A quick "Thanks — that fixed it" afterwards makes people much happier to help again. And if you can return the favour sometime, even better.

One more thought: if the worry is strong, it might help to remember that most people quite like being asked for help. It's a small signal that you value their expertise. And everyone, including the colleagues who seem to know everything, was once the person asking.`,
  },
  {
    questionId: 'ask-help-work',
    modelId: 'grok-3',
    response: `Secret: asking smart questions makes you look *more* competent. Asking dumb ones repeatedly is the problem. Here's how to land in the first group:

1. **Try first.** Google it, check the docs, poke it with a stick. Then ask.
2. **Be specific.** Not "Help, Excel hates me," but "My VLOOKUP returns #N/A for half the rows — could you look at it for 5 minutes?"
3. **Mention what you tried.** Proves you're not just outsourcing your brain.
4. **Ask when they're free.** "Got 10 minutes today?" beats a tap on the shoulder mid-meeting.
5. **Write down the answer.** Asking once: smart. Asking the same thing three times: a pattern.
6. **Say thanks and return the favour.** Coffee works. Coffee always works. ☕

Nobody knows everything. The people who seem to just ask well.`,
  },
];
