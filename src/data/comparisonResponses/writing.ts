// Comparison answers of the "writing" category; see index.ts for how they were produced.
// Written by `npm run generate:comparison`: keep its formatting so reruns stay diff-free.
import type { ComparisonResponse } from '../../services/types';

/**
 * Holds canned Markdown answers as plain data, with no logic: each entry pairs one question with
 * one model, and the two ids together identify it. Entries are grouped by question, and the four
 * models come in the same order in every group, so four questions give 4 × 4 = 16 entries. No pair
 * occurs twice, but an array would accept a duplicate silently. The texts are template literals,
 * so line breaks and blank lines are content, a literal backtick must be escaped as in the hashtag
 * list, and a dollar sign directly before an opening brace would start an interpolation. Two
 * trailing spaces, as after "Thank you,", are Markdown hard breaks; trimming them would merge the
 * signature lines.
 */
export const writingResponses: ComparisonResponse[] = [
  {
    questionId: 'professional-email',
    modelId: 'chatgpt-4o-latest',
    response: `Here's a clear, professional email you can adapt:

---

**Subject:** Time-Off Request – Friday, [Date]

Hi [Manager's Name],

I'd like to request a day of paid time off on **Friday, [Date]**.

Before I'm out, I'll make sure that:

- **[Project/task]** is finished or handed over to [Colleague's Name]
- Any open items are documented in [shared folder / ticket system]
- My out-of-office reply points people to the right contact

I'll be reachable by phone for anything truly urgent. Please let me know if this works for the team, or if you'd like me to adjust anything.

Thank you,  
[Your Name]

---

### ✅ Tips for a smooth approval

1. **Ask early** – a week's notice is courteous; more is better around holidays.
2. **Check the team calendar** first so you're not overlapping with someone else's leave.
3. **Follow your company's process** – if requests go through an HR tool, submit it there too and mention it in the email.
4. **Keep the reason optional** – "a personal day" is perfectly professional.

Would you like a more casual version for a manager you talk to every day?`,
  },
  {
    questionId: 'professional-email',
    modelId: 'gemini-2.5-pro',
    response: `A good time-off request does three things: it states the date unambiguously, shows that your work is covered, and makes approval easy. Below is a template built on those principles, followed by variations and a short checklist.

## Template

**Subject:** PTO request: Friday, [Month Day]

Dear [Manager's Name],

I would like to request one day of paid time off on Friday, [Month Day], and will log the request in [HR system] as well.

To keep things running smoothly while I am away:

- I will complete [deliverable] by Thursday afternoon.
- [Colleague] has agreed to cover [meetings / customer queries] that day.
- My status notes for [project] will be up to date in [tool].

If the date clashes with anything I am not aware of, I am happy to discuss alternatives.

Best regards,  
[Your Name]  
[Role]

## Choosing the right tone

- **Formal workplace or new manager:** keep "Dear", full sentences, and no reason beyond "personal matters".
- **Relaxed team, frequent contact:** open with "Hi [Name]," and shorten to three or four sentences.
- **Busy period or deadline nearby:** lead with the coverage plan, since that is what the manager will worry about.
- **Short notice (less than a week):** acknowledge it: "I realise this is short notice…"

## Why this structure works

1. **The date goes in the subject line.** Managers triage email by subject; an explicit date lets them check the calendar before opening it.
2. **Coverage is concrete.** "Things will be handled" invites follow-up questions; naming a colleague and a deliverable does not.
3. **A reason is optional.** In most workplaces you are not obliged to explain personal leave. If you do share one ("a family event", "a medical appointment"), keep it to a few words.
4. **It offers flexibility without undermining the request.** One sentence inviting discussion is enough; more reads as uncertainty.

## Before you send

- Confirm you have enough leave balance.
- Check for team deadlines, releases, or on-call duties that Friday.
- Ask your covering colleague *before* naming them in the email.
- Once approved, block the day in your calendar and set an out-of-office reply.

If you share your role and what is due that week, I can tailor the coverage section for you.`,
  },
  {
    questionId: 'professional-email',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `Sure! Here's a version that's polite and professional without being stiff:

**Subject:** Request for a day off on Friday, [date]

Hi [Manager's name],

I wanted to ask whether I could take next Friday, [date], off as a personal day.

I've checked our schedule and don't see any deadlines that day. I'll wrap up [current task] before Thursday evening, and [colleague] has kindly offered to keep an eye on [inbox/queue] in case anything comes up.

Please let me know if that works, or if there's anything you'd like me to sort out beforehand.

Thanks so much,  
[Your name]

A couple of things worth thinking about before you send it:

- **You usually don't need to give a reason.** "Personal day" is enough in most workplaces. If your relationship with your manager is friendly and you *want* to share (a wedding, a long weekend away), a short mention can make the email feel warmer — but it's your call.
- **Mention coverage only if it's true.** It's tempting to promise that everything is handled; it's better to ask your colleague first than to surprise them.
- **Check how your company handles leave.** Some teams expect a formal request in an HR system, and the email is just a courtesy heads-up. If so, you might add "I've also submitted it in [system]."

If you tell me a bit about your manager — formal or easygoing — I'm happy to adjust the tone.`,
  },
  {
    questionId: 'professional-email',
    modelId: 'grok-3',
    response: `Short, polite, impossible to say no to:

**Subject:** Day off – Friday, [date]?

Hi [Manager],

Could I take Friday, [date], off? My [project] will be wrapped up by Thursday, and [colleague] can cover anything urgent.

Happy to move things around if that day is a problem.

Thanks!  
[Your name]

Pro tip: send it Tuesday morning, not Thursday at 5 pm. Timing is half of diplomacy. 😉`,
  },
  {
    questionId: 'instagram-caption',
    modelId: 'chatgpt-4o-latest',
    response: `Here are some caption options for your sunset hike photo, grouped by vibe:

### 🌄 Short & sweet
- "Chasing light, one trail at a time."
- "Worth every step."
- "Golden hour, earned."

### ✨ Reflective
- "Climbed up for the view, stayed for the quiet."
- "The sun sets, but the memories stay."

### 😄 Playful
- "My legs hate me, my camera loves me."
- "Sweat now, sunset later."

### 🏷️ Hashtag ideas
\`#sunsethike #goldenhour #trailtime #hikingadventures #naturelovers #viewfromthetop\`

**Tip:** Pair a short caption with 3–5 relevant hashtags — it looks cleaner than a wall of tags, and mentioning the trail or location helps local hikers find your post.`,
  },
  {
    questionId: 'instagram-caption',
    modelId: 'gemini-2.5-pro',
    response: `The best captions match the photo's mood and the audience you want to reach. Here is a range of options, organised by style, with notes on when each works best.

### 1. Minimalist (let the photo do the talking)

- "Golden hour, earned." 🌅
- "Up here, the day ends slowly."
- "Trail's end."

*Best for:* striking photos with strong colour, where a long caption would distract.

### 2. Story-driven (invites comments)

- "Started the climb with tired legs and a full water bottle. Finished with an empty bottle and a sky on fire. Fair trade."
- "Three miles, one wrong turn, and the best sunset of the year. Would do it all again."

*Best for:* building engagement; questions and small stories give followers something to reply to.

### 3. Reflective

- "The higher I climb, the smaller my worries look."
- "Some views you have to walk to."

### 4. Humorous

- "Hiked up for the sunset. Hiking down in the dark was not part of the plan." 🔦
- "Cardio, but make it scenic."

## Hashtag strategy

Mix three kinds of tag:

- **Broad** (#sunset #hiking #nature): large reach, but heavy competition.
- **Niche** (#sunsethike #goldenhourhike #trailviews): smaller audiences who engage more.
- **Local** (#[park name] #[region]hiking): connects you with people who hike there.

Three to eight well-chosen hashtags generally perform better than thirty generic ones, and putting them at the end of the caption (or in the first comment) keeps the text readable.

**Final touches:** tag the location, credit any hiking companions, and consider a call to action such as "Where's your favourite sunset spot?" to encourage replies.`,
  },
  {
    questionId: 'instagram-caption',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `Here are a few, depending on the feeling you want the post to have:

"Every step up was worth this one moment." — warm and simple, works for almost any sunset shot.

"The mountain was quiet, the sky wasn't." — nice if the colours in your photo are really dramatic.

"Tired legs, full heart." — a classic for a reason; it's honest about the hike.

"I went looking for a view and found a little peace instead." — a touch more personal, good if the hike meant something to you.

If you'd like something more specific, tell me where you hiked or what happened on the way up — a detail like "we almost turned back at mile two" usually makes a caption feel far more like *you* than any general line can.`,
  },
  {
    questionId: 'instagram-caption',
    modelId: 'grok-3',
    response: `"Paid for this view in sweat. Worth it. 🌅"

Backup: "Sun's clocking out, and so are my calves."`,
  },
  {
    questionId: 'product-description',
    modelId: 'chatgpt-4o-latest',
    response: `## 💧 EverFlow Stainless Steel Water Bottle

**Cold for 24 hours. Hot for 12. Plastic-free forever.**

Meet the bottle that keeps up with you — from early workouts to late meetings to weekend trails.

### Why you'll love it
- **Double-wall vacuum insulation** keeps drinks ice-cold for up to 24 hours and hot for up to 12.
- **18/8 food-grade stainless steel** — no plastic taste, no BPA, no metallic aftertaste.
- **Leak-proof lid** so you can toss it in your bag without a second thought.
- **Sweat-free exterior** means no rings on your desk and a secure grip in your hand.
- **Fits most cup holders** and car doors.

### Good for you, good for the planet
One reusable bottle can replace hundreds of single-use plastic bottles a year. Refill it anywhere, rinse it easily, and carry it for years.

### Specs
- Capacity: 750 ml (25 oz)
- Weight: 340 g
- Dishwasher-safe lid; hand-wash the bottle to protect the finish

**Stay hydrated. Skip the plastic. Bring EverFlow.**

*(Swap in your brand name and actual specs — claims like the 24/12-hour figures should match your own test results.)*`,
  },
  {
    questionId: 'product-description',
    modelId: 'gemini-2.5-pro',
    response: `Below is a complete product description structured for an online shop, followed by notes on adapting it. Bracketed values are placeholders: replace them with your product's measured specifications, since performance claims should be verifiable.

---

# [Brand] Insulated Steel Bottle, 750 ml

**The last water bottle you will need to buy.**

Crafted from 18/8 (304) food-grade stainless steel with double-wall vacuum insulation, this bottle keeps water cold for up to [24] hours and coffee hot for up to [12]. It contains no BPA, does not absorb flavours or odours, and is built to last for years of daily use.

### Features

- **Temperature retention:** the vacuum between two steel walls stops heat transfer, so ice is still rattling by evening.
- **No condensation:** the outer wall stays dry and room temperature, protecting bags, desks and electronics.
- **Leak-proof, one-hand lid:** a silicone seal and a carry loop for commuting, gym sessions and hikes.
- **Wide mouth:** fits ice cubes and a bottle brush, making cleaning straightforward.
- **Durable powder-coated finish:** resists scratches and gives a confident grip.

### Specifications

| Attribute | Value |
|---|---|
| Capacity | 750 ml / 25 fl oz |
| Material | 18/8 stainless steel, polypropylene lid, silicone seal |
| Cold retention | up to [24] h |
| Hot retention | up to [12] h |
| Dimensions | [7.5 cm × 26 cm] |
| Weight | [350 g] |
| Care | Lid dishwasher-safe (top rack); hand-wash the bottle |

### The sustainability case

Disposable plastic bottles are typically used once and may take centuries to break down. A single reusable bottle, refilled daily, can replace several hundred of them each year, and stainless steel is widely recyclable at the end of its long life.

---

## Notes for adapting the copy

1. **Lead with the benefit your buyers care about most.** Gym audiences respond to "ice-cold all day"; commuters to "leak-proof in your bag"; eco-conscious shoppers to the plastic reduction.
2. **Keep claims specific and honest.** "Up to 24 hours" is persuasive only if it is true for your bottle under ordinary conditions.
3. **Use the table for scanners and the paragraphs for readers.** Many shoppers skim specifications before they read prose.
4. **Include search terms naturally:** "insulated water bottle", "stainless steel", "leak-proof", "BPA-free".`,
  },
  {
    questionId: 'product-description',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `Here's a description that aims to feel human rather than like a list of specs, with the practical details still easy to find:

---

**Your new favourite habit.**

This bottle goes where you go — the desk, the gym, the back seat of the car, the top of the hill. Its double-walled stainless steel keeps water cold well into the afternoon and your morning coffee hot long after you've forgotten about it. The lid seals properly, so it can ride in your bag next to your laptop without any drama, and the outside stays dry, so there are no wet rings on your desk.

It's made from food-grade 18/8 stainless steel, so there's no plastic taste and nothing to leach into your drink. The wide mouth takes ice cubes and makes it easy to clean.

And every refill is one less plastic bottle bought, used once and thrown away.

- 750 ml capacity
- Cold up to 24 hours, hot up to 12
- BPA-free, leak-proof lid
- Hand-wash recommended

---

One honest note: I've used typical figures for insulation times and capacity. Before you publish, it's worth checking them against your actual product — reviewers are quick to point out when a "24-hour" bottle is lukewarm by lunchtime, and that kind of review costs more than a modest claim ever would.

Want me to write a shorter version for a marketplace listing, or one aimed at a specific audience like hikers or office workers?`,
  },
  {
    questionId: 'product-description',
    modelId: 'grok-3',
    response: `**The Bottle That Outlasts Your Excuses**

Ice-cold water for 24 hours. Hot coffee for 12. Zero plastic taste, ever.

Built from 18/8 stainless steel, this thing laughs at drops, shrugs off road trips and refuses to leak in your bag. It won't sweat on your desk (unlike you on leg day), and it fits in your car's cup holder.

- 750 ml — enough water to feel smug about hydration
- Double-wall vacuum insulated
- BPA-free, leak-proof lid
- Saves hundreds of plastic bottles a year

Drink more. Throw away less. Look good doing it.

*(Double-check the hold times against your real product — bold copy, honest numbers.)*`,
  },
  {
    questionId: 'detective-story',
    modelId: 'chatgpt-4o-latest',
    response: `# The Case of the Missing Violin

**Detective Mara Quill** arrived at Lindon Hall just after midnight. The famous Stradivarius had vanished from a locked music room.

"Nobody came in or out," insisted Mr. Ashcombe, the owner. "The only key is on my watch chain."

Mara studied the room: one window, latched from inside; a grand piano; a fireplace with a cold grate; and a faint trail of **wet footprints** that stopped at the hearth.

"Who was in the house tonight?"

- **Celia**, the pianist, practising until ten
- **Hobbs**, the butler, who locked up at eleven
- **Tom**, the gardener, who had been clearing snow

Mara knelt by the fireplace. Soot had fallen onto the hearthstone in a neat heap — too neat for a draught.

"Tom," she said, "how long have you been clearing snow from the **roof**?"

The gardener went pale.

"The chimney is wide, and the flue has been cold for weeks," Mara continued. "You climbed down, took the violin and went back up. But snow melts, Tom. Your boots left water on the hearth, and the soot you knocked loose landed in a pile instead of a scatter."

The violin was found wrapped in sacking behind the chimney stack, dry and unharmed.

Mr. Ashcombe shook his head. "I never thought to look up."

"Most people don't," said Mara, buttoning her coat. "That's why it works."

---

*Word count: about 230.*`,
  },
  {
    questionId: 'detective-story',
    modelId: 'gemini-2.5-pro',
    response: `**The Tide Clock**

Inspector Reyes arrived at the harbour cottage at nine. The retired sea captain, Elias Grant, lay slumped at his desk, a bottle of sleeping pills beside him. His nephew Daniel stood in the doorway.

"He'd been low for months," Daniel said. "I left at six last night. He was alive then."

On the desk sat a handwritten note: *I'm sorry. The sea was kinder than people.* Beside it ticked an antique brass tide clock, the captain's pride.

Reyes studied the clock. Its hand pointed to low water.

"When did you last wind this?" she asked.

"I never touch it. Uncle wound it every night at ten, like clockwork."

Reyes checked a tide table on her phone. Low water today was at 8:52 a.m. The clock was right.

"Then it was wound last night at ten," she said. "Four hours after you left."

Daniel shrugged. "So he was alive at ten. That helps me."

"It would," Reyes agreed, "if the spring had run for eleven hours. It's fully wound. A clock like this runs about thirty hours on a winding. If nobody wound it last night, it stopped before dawn. Someone found it stopped this morning, set the hand to the tide and wound it, to make last night's routine look kept."

She lifted the note to the window. Faint indentations showed through: the same sentence, written over and over.

"Practice," Reyes said. "Nobody rehearses his own handwriting."

Daniel's face emptied.

"The captain trusted the tides," said Reyes, reaching for her handcuffs. "You should have."

---

*Approximately 255 words. The clue structure: an alibi built on a routine (the nightly winding), broken by physical evidence (the spring's state) and confirmed by a second, independent clue (the rehearsed note).*`,
  },
  {
    questionId: 'detective-story',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `**Small Change**

The café had been robbed sometime between closing and opening, and Detective Lena Okafor had three suspects and a coffee she hadn't paid for.

"Eleven hundred dollars," said Marcus, the owner, "from the safe. Only three of us know the code."

The cook, Priya, had worked the evening shift. The barista, Sam, had opened that morning. Marcus himself had locked up.

Lena looked around. No forced entry. The safe stood open, empty except for a roll of quarters.

"Who handles the float?" she asked.

"Sam," said Marcus. "Counts it every morning."

Sam nodded, a little too quickly. "It was already gone when I got here. I called Marcus right away."

"Before or after you made the first pot?" Lena asked, nodding at the full carafe on the warmer.

"After. Habit."

Lena tasted her coffee. Fresh. Then she glanced at the register drawer, which was open and already neatly stacked with notes.

"You counted the float," she said gently. "Into the register. From a safe you say was empty when you arrived."

Sam's face went still.

"I believe you called Marcus right away," Lena went on. "I just think you'd already opened the safe, split the money, put a normal morning's float in the drawer out of habit, and forgot that an empty safe leaves nothing to count."

Sam stared at the tidy stacks for a long moment. Then he sat down.

"I was going to pay it back," he said quietly.

Lena finally put a few dollars on the counter for her coffee. "People usually are."

---

*(About 260 words.)*`,
  },
  {
    questionId: 'detective-story',
    modelId: 'grok-3',
    response: `**The Last Slice**

Detective Jack Bramble had solved murders, heists and one very awkward case involving a stolen llama. But nothing prepared him for the office pizza.

"Someone ate the last slice," wailed Gary from Accounting. "It had my name on the box. In marker."

Three suspects:

- **Linda**, who claimed she was "on a cleanse"
- **Dev**, who said he'd been in meetings since noon
- **Phil**, the intern, who was sweating like it was his job

Bramble examined the box. A single strand of cheese clung to the lid. Crumbs led toward the printer.

"Dev," he said, "your meetings. In person or video?"

"Video. All afternoon."

"Camera on?"

"…Mostly."

Bramble lifted Dev's laptop. On the webcam's privacy shutter: a perfect greasy thumbprint.

"You closed the shutter to eat, then slid it open again with pizza fingers."

Dev slumped. "It was pepperoni, Jack. Extra pepperoni."

Linda gasped. Phil wept with relief. Gary demanded justice.

Bramble sighed and wrote the report: *Case closed. Motive: pepperoni. Evidence: thumb.*

He left the office, stomach rumbling.

Somewhere, a llama was probably laughing.

---

*Roughly 180 words — short, like the slice's life expectancy.*`,
  },
];
