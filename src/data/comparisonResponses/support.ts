// Comparison answers of the "support" category; see index.ts for how they were produced.
// Written by `npm run generate:comparison`: keep its formatting so reruns stay diff-free.
import type { ComparisonResponse } from '../../services/types';

/**
 * Holds canned Markdown answers as a flat array, one record per pair of question and model, with
 * no logic of its own. Neither id is unique alone: four questions each appear four times, once per
 * model, so a lookup needs both `questionId` and `modelId`; `calm-anxiety` by itself matches four
 * records. Records are grouped by question, with the models in the same order in each group. The
 * answers are template literals, so line breaks and leading spaces inside them are part of the
 * text: re-indenting would alter the Markdown, and a backtick or `${` in an answer must be
 * escaped. Importers share this one mutable array.
 */
export const supportResponses: ComparisonResponse[] = [
  {
    questionId: 'calm-anxiety',
    modelId: 'chatgpt-4o-latest',
    response: `## 🌿 Quick Ways to Calm Down When You Feel Anxious

### 🫁 1. Slow your breathing
**Box breathing (4-4-4-4):**
1. Breathe **in** for 4 seconds
2. **Hold** for 4 seconds
3. Breathe **out** for 4 seconds
4. **Hold** for 4 seconds

Repeat 4–6 times. A **longer exhale** than inhale (e.g. in for 4, out for 6) is especially calming.

### 👀 2. Ground yourself: 5-4-3-2-1
Name:
- **5** things you can see
- **4** things you can touch
- **3** things you can hear
- **2** things you can smell
- **1** thing you can taste

This pulls your attention out of anxious thoughts and into the present moment.

### 💧 3. Use cold water
Splash **cold water on your face** or hold something cold. It can trigger the body's "dive reflex," which slows your heart rate.

### 💪 4. Release tension
**Progressive muscle relaxation:** tense a muscle group (shoulders, fists, jaw) for 5 seconds, then let go. Notice the difference.

### 🗣️ 5. Name it
Say to yourself: *"This is anxiety. It's uncomfortable, but it will pass."* Labelling the feeling often reduces its intensity.

### 🚶 6. Move
A brisk walk, stretching or even shaking out your hands helps your body burn off stress hormones.

---

### 💙 When to get more support
If anxiety is **frequent, intense or affecting daily life**, talk to a doctor or therapist — anxiety is very treatable.

If you ever feel unsafe or in crisis, contact local emergency services or a crisis line (in the US, call or text **988**).

You're not alone, and this feeling **will pass**. 🌈`,
  },
  {
    questionId: 'calm-anxiety',
    modelId: 'gemini-2.5-pro',
    response: `Anxiety is the body's threat response — the sympathetic nervous system's "fight or flight" reaction — switching on when there is no immediate physical danger. Fast-acting techniques work mostly by engaging the opposing **parasympathetic** system, which slows the heart and breathing, or by redirecting attention away from anxious thoughts. The methods below are grouped by how they work, each with an approximate time.

## Techniques that act on the body

- **Extended exhale breathing (1–3 min).** Inhale through the nose for 4 seconds, then exhale slowly through the mouth for 6–8 seconds. Slow exhalation is associated with increased vagal (parasympathetic) activity.
- **Physiological sigh (under 1 min).** Two inhales through the nose (a full breath, then a short top-up), then one long exhale; repeat 2–3 times. It re-inflates the lungs' air sacs and offloads carbon dioxide, and a 2023 study found daily cyclic sighing improved mood more than mindfulness meditation.
- **Cold exposure (under 1 min).** Cold water on the face, or a cold pack on the face for 15–30 seconds, triggers the mammalian diving reflex, which slows the heart rate.
- **Progressive muscle relaxation (5–10 min).** Tense each muscle group for about 5 seconds, then release for 10, working from feet to face. It reduces physical tension and makes relaxation noticeable.
- **Movement (5–10 min).** A brisk walk, climbing stairs or shaking out the arms uses the energy of the stress response and can reduce tension.

## Techniques that act on attention and thought

1. **5-4-3-2-1 grounding:** identify five things you can see, four you can touch, three you can hear, two you can smell and one you can taste. Concentrating on the senses interrupts spiralling thoughts.
2. **Affect labelling:** silently naming the emotion ("I'm feeling anxious") has been shown in brain-imaging studies to reduce activity in the amygdala, a region involved in threat detection.
3. **Reframing physical sensations:** reminding yourself that a racing heart is the body preparing to cope, rather than a sign of danger, can reduce the fear of the symptoms themselves — a common driver of escalating anxiety.
4. **Scheduled worry:** if a specific concern keeps returning, write it down and set a later time to think about it, which makes it easier to postpone.

## What tends to make anxiety worse in the moment

- Caffeine, nicotine and alcohol (the last may bring temporary relief but often increases anxiety as it wears off).
- Repeatedly searching for reassurance, for example online symptom-checking.
- Avoiding the situation altogether: this brings short-term relief but can strengthen anxiety over time.

## When to seek professional help

Consider talking to a doctor or psychologist if anxiety is frequent, lasts for weeks, leads you to avoid everyday activities, or comes with panic attacks. Cognitive-behavioural therapy has strong evidence for treating anxiety disorders, and medication can help some people.

If you feel unable to keep yourself safe, contact emergency services or a crisis line immediately. In the US, you can call or text 988; in the UK and Ireland, Samaritans can be reached on 116 123.`,
  },
  {
    questionId: 'calm-anxiety',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `I'm sorry you're dealing with that — anxiety can feel awful, especially when it comes on suddenly. Here are a few things that tend to help quickly, and it's worth trying a couple to see what works for you.

**Slow your breath down, especially the out-breath.** Try breathing in gently through your nose for a count of four, then out through your mouth for a count of six or seven. A longer exhale is one of the most direct ways to tell your nervous system it's safe to calm down. Even a minute or two can take the edge off.

**Bring yourself into the room.** Anxiety tends to pull you into "what if" thoughts about the future. Grounding yourself in the present can break that loop — one common way is to name five things you can see, four you can feel, three you can hear, two you can smell and one you can taste. It sounds simple, but it gives your mind something concrete to do.

**Try something cold.** Splashing cold water on your face or holding an ice cube can produce a quick physical reset; it triggers a reflex that slows the heart.

**Name what's happening.** Saying to yourself, "This is anxiety. It's uncomfortable, but it isn't dangerous, and it will pass," can make it feel less overwhelming. The physical symptoms — a racing heart, tight chest, shaky hands — are your body's alarm system, not a sign that something is actually wrong.

**Move a little.** Walking, stretching or even shaking out your arms gives your body something to do with all that adrenaline.

These are for getting through the moment, though. If anxiety is showing up often or getting in the way of things you want to do, it's really worth talking to a doctor or therapist. Anxiety is very treatable, and you don't have to just put up with it.

And if it ever feels like more than you can handle, or you're worried about your safety, please reach out to a crisis line or emergency services right away — in the US, you can call or text 988.

Is there something particular that tends to set it off for you? Sometimes it helps to plan for specific situations.`,
  },
  {
    questionId: 'calm-anxiety',
    modelId: 'grok-3',
    response: `Anxiety: your brain's smoke alarm going off because you made toast. Annoying, loud, but not an actual fire. Here's how to hit the snooze button:

1. **Breathe out longer than you breathe in.** In for 4, out for 6–8. Repeat a few times. It's the fastest "calm down" signal you can send your body — no app required.
2. **The double-inhale sigh.** Breathe in, sneak in a little extra breath, then a long, slow exhale. It's what your body does naturally after crying. Cheat code.
3. **Cold water on your face.** It triggers your dive reflex and slows your heart. Dramatic? Yes. Effective? Also yes.
4. **5-4-3-2-1.** Spot 5 things you see, 4 you can touch, 3 you hear, 2 you smell, 1 you taste. Your brain can't spiral and inventory the room at the same time.
5. **Name it:** "Hi, anxiety. I see you." It sounds silly. It works.
6. **Move.** Walk, stretch, shake it out like a wet dog. Burn off that adrenaline.

If it's happening a lot, talk to a doctor or therapist — anxiety is super treatable, and you deserve better than white-knuckling it. And if you're ever in crisis, call emergency services or a crisis line (in the US: call or text 988). 💙`,
  },
  {
    questionId: 'respond-apology',
    modelId: 'chatgpt-4o-latest',
    response: `## 💬 How to Respond to an Apology When You're Still Hurt

It's completely normal to **accept an apology and still feel hurt**. Forgiveness and healing don't always happen at the same time.

### ✅ 1. Acknowledge the apology
Show that you heard them, without pretending everything is fine:
> "Thank you for apologising. I can tell you mean it."

### ✅ 2. Be honest about how you feel
You don't have to say "it's okay" if it isn't:
> "I appreciate it, but I'm still hurt, and I need a little time to process."

### ✅ 3. Explain what hurt (if you're ready)
> "What hurt most was feeling ignored when I needed support."

### ✅ 4. Say what you need going forward
> "It would help if we could talk things through next time instead of avoiding it."

### ✅ 5. Take time if you need it
> "I want to move past this, but I need a few days."

---

### 🚫 Try to avoid
- Saying **"It's fine"** when it isn't — resentment builds
- Using the apology as a chance to **list every past mistake**
- Forcing yourself to feel better on a deadline

### 💡 Remember
- **Accepting an apology ≠ excusing the behaviour.**
- **Healing takes time**, and that's okay.
- If the same hurt keeps happening, it's fair to **set boundaries**.

You're allowed to be kind *and* honest at the same time. 💙`,
  },
  {
    questionId: 'respond-apology',
    modelId: 'gemini-2.5-pro',
    response: `An apology and emotional recovery operate on different timescales. An apology is an event; feeling better is a process. Responding well means acknowledging the first without pretending the second is already complete.

## Separating three things

- **Accepting an apology** means recognising that the other person has taken responsibility. It does not require feeling fine, or forgetting what happened.
- **Forgiveness** is gradually letting go of resentment, for your own sake and for the relationship. It does not require reconciling, or excusing the behaviour.
- **Rebuilding trust** comes from seeing changed behaviour over time. It does not require things to return at once to how they were.

Psychologists who study forgiveness often describe it as a process that unfolds over time rather than a single decision, which is why it is possible to accept an apology sincerely and still feel hurt.

## A structure for your response

1. **Acknowledge the effort.** Apologising is uncomfortable; recognising it encourages honest communication. *"Thank you for saying that. I know it wasn't easy."*
2. **State your current feelings honestly.** *"I accept your apology. I'm still feeling hurt, though, and I don't want to pretend otherwise."*
3. **Clarify what hurt, if helpful.** Specific feedback helps them understand the impact. *"It was the comment in front of our friends that stung most."*
4. **Name what would help.** *"It would mean a lot if you checked with me before sharing things like that."*
5. **Ask for time, if you need it.** *"I think I need a few days before things feel normal again."*

## Phrases for different situations

- **Close relationship, sincere apology:** "I'm really glad you apologised. I'm still a bit raw, but I want us to get past this."
- **You need space:** "I appreciate the apology. I need some time to think before we talk more."
- **A repeated pattern:** "I accept the apology, but this has happened before. What I need now is to see things change."
- **An apology that feels incomplete** ("I'm sorry you feel that way"): "I'd like to feel that you understand what happened, not just that I'm upset. Can we talk about it?"

## What research suggests makes apologies effective

A study by Roy Lewicki and colleagues (2016) identified several elements of an effective apology, with **acknowledgement of responsibility** the most important, followed by an **offer of repair**. Expressions of regret, explanations, declarations of repentance and requests for forgiveness mattered less. If an apology lacks responsibility, it is reasonable to feel unsatisfied — and to say so calmly.

## Looking after yourself

- Give your feelings attention rather than suppressing them: writing them down or talking to a trusted friend can help.
- Notice whether behaviour changes over the following weeks; trust tends to return through actions more than words.
- If the hurt was serious, part of a recurring pattern, or involved any form of abuse, you are not obliged to reconcile. Support from a counsellor can help you decide what you want.`,
  },
  {
    questionId: 'respond-apology',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `That's a really common and honestly quite tricky spot to be in. It's worth saying first: accepting someone's apology and still feeling hurt aren't contradictory. An apology can be sincere and still not undo the impact straight away. Feelings usually take longer to catch up than words do.

So you don't have to choose between "It's fine!" (when it isn't) and refusing the apology. Something in the middle often works best — for example:

> "Thank you for apologising; I can tell you mean it. I'm still feeling pretty hurt, so I might need a bit of time, but I appreciate you saying it."

That lets them know the apology landed, while being honest that you're not fully okay yet. It also avoids a situation where you say everything's fine and then feel resentful later because, well, it wasn't.

If you feel able to, it can also help to tell them what specifically hurt, or what would help going forward. Not to punish them, but because they might genuinely not know. "The part that stayed with me was…" or "What would really help is…" keeps it constructive.

A few other things that might be worth keeping in mind:

- **You're allowed to take time.** You don't need to have your feelings sorted out in the moment they apologise.
- **Forgiveness is often gradual.** It can be something you move towards rather than something you decide once.
- **Actions matter more than the apology itself.** If it's someone close, how they behave over the next few weeks will probably do more to heal things than anything they say today.

And if this is part of a pattern — the same thing happening and being apologised for again and again — it's completely reasonable to focus less on the apology and more on whether anything changes.

Would it help to talk through the specific situation? I'm happy to help you figure out what you want to say.`,
  },
  {
    questionId: 'respond-apology',
    modelId: 'grok-3',
    response: `Plot twist: you can accept an apology *and* still be hurt. Both things are allowed at once. Feelings don't run on the same schedule as words.

Try something like:

> "Thanks for apologising — I appreciate it. I'm still a bit hurt, so give me a little time, okay?"

Honest, kind, zero drama.

What to skip:
- **"It's fine."** It isn't. Fake-fine turns into resentment later, usually at 2 a.m.
- **Bringing up every crime since 2017.** Stay on this episode, not the whole box set.

What helps:
- **Tell them what stung**, if you're up for it. They might not actually know.
- **Watch what they do next.** Apologies are the trailer; changed behaviour is the movie.
- **Take your time.** There's no stopwatch on healing.

And if it's the same apology for the same thing on repeat? That's not an apology anymore, that's a subscription. You're allowed to cancel. 💙`,
  },
  {
    questionId: 'mental-health-habits',
    modelId: 'chatgpt-4o-latest',
    response: `## 🧠 Daily Habits for Better Mental Health

### 😴 1. Prioritise sleep
- Aim for **7–9 hours** a night.
- Keep a **consistent bedtime and wake time**, even at weekends.
- Put screens away 30–60 minutes before bed.

### 🏃 2. Move your body
- **About 30 minutes** of activity most days — walking counts!
- Exercise releases endorphins and can reduce symptoms of anxiety and depression.

### 🥗 3. Eat regularly and well
- Balanced meals with fruit, vegetables, whole grains and protein.
- Stay hydrated, and watch out for too much **caffeine or alcohol**.

### ☀️ 4. Get outside
- **Daylight in the morning** helps set your body clock.
- Time in nature is linked to lower stress.

### 🤝 5. Connect with people
- Text a friend, call family or chat with a colleague.
- Even **small social interactions** boost mood.

### 📝 6. Reflect
- Write down **three things you're grateful for**.
- Journal to untangle worries.

### 🧘 7. Take mindful pauses
- A **5-minute breathing exercise** or meditation can reset a stressful day.

### 📵 8. Set digital boundaries
- Limit doomscrolling and turn off non-essential notifications.

### 🎯 9. Do something you enjoy
- Read, draw, cook, play music — make time for **hobbies just for fun**.

---

### 💡 Start small
Pick **one or two habits** and build from there. Consistency matters more than perfection!

💙 If you're struggling, talking to a **doctor or therapist** is a sign of strength, not weakness.`,
  },
  {
    questionId: 'mental-health-habits',
    modelId: 'gemini-2.5-pro',
    response: `Research on wellbeing points to a relatively small set of behaviours with consistent links to better mental health. None replaces professional care for a mental-health condition, but together they support mood, resilience and stress management. The overview gives each habit with the strength of the evidence; practical suggestions follow.

## Evidence overview

- **Physical activity** — 150 minutes of moderate activity per week (the WHO guideline for adults). *Evidence: strong.* Regular exercise reduces symptoms of depression and anxiety, with effects in some trials comparable to other first-line treatments for mild to moderate depression.
- **Sleep** — 7–9 hours for adults, on a consistent schedule. *Strong:* poor sleep both predicts and worsens anxiety and depression.
- **Social connection** — regular meaningful contact. *Strong:* loneliness is associated with higher risks of depression and poorer health overall.
- **Time outdoors** — a daily walk, and about 120 minutes a week in nature. *Moderate:* a UK study of about 20,000 people found that those spending at least 120 minutes a week in nature reported better health and wellbeing.
- **Mindfulness practice** — 10–20 minutes daily. *Moderate:* mindfulness-based programmes reduce stress and help prevent relapse in recurrent depression.
- **Diet** — Mediterranean-style eating. *Moderate and growing:* dietary improvement has reduced depressive symptoms in some trials.
- **Limiting alcohol** — low or no intake. *Strong:* alcohol worsens sleep and mood, especially over time.
- **Gratitude and expressive writing** — a few minutes, several times a week. *Modest:* small but consistent improvements in wellbeing.

## Building a daily routine

**Morning**
1. Get daylight within an hour of waking; it helps regulate the circadian rhythm, which supports sleep later.
2. Move briefly: a walk, stretching, or cycling to work.
3. Delay checking news and social media for the first part of the morning.

**During the day**
- Take short breaks from screens every hour or so.
- Eat regular meals; blood-sugar swings can affect mood and concentration.
- Have at least one genuine conversation with another person.

**Evening**
- Write down tomorrow's priorities to offload worries.
- Note one or two things that went well, which shifts attention towards positive experiences.
- Keep a wind-down period without bright screens before bed, and a consistent bedtime.

## Making habits stick

- **Start small:** "walk for ten minutes after lunch" is more sustainable than "exercise every day".
- **Stack habits:** attach a new habit to an existing one, such as a breathing exercise after brushing your teeth.
- **Track lightly:** a simple checklist builds awareness without becoming another source of pressure.
- **Expect lapses:** missing a day has little effect on long-term habit formation; resuming matters more.

## When habits are not enough

Persistent low mood, anxiety that disrupts daily life, changes in sleep or appetite lasting more than two weeks, or thoughts of self-harm are reasons to speak to a doctor or mental-health professional. If you are in crisis, contact emergency services or a crisis line; in the US, call or text 988.`,
  },
  {
    questionId: 'mental-health-habits',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `Good question — and the encouraging thing is that most of the habits with the best evidence behind them are fairly ordinary. Here are the ones I'd put at the top of the list:

**Sleep.** It's probably the most underrated. A regular bedtime and wake-up time, even on weekends, does a lot for mood and for how well you handle stress. If sleep is a struggle, starting there often makes everything else easier.

**Moving your body.** It doesn't need to be intense — a brisk walk most days has a real effect on mood and anxiety. Many people find that being outdoors while doing it, especially in daylight, adds to the benefit.

**Connecting with people.** Even brief, low-key contact helps: a message to a friend, a chat with a neighbour, a phone call with family. Loneliness has a big effect on mental health, and small doses of connection add up.

**Small moments of calm.** This could be a few minutes of breathing exercises, a short meditation, or just sitting with a cup of tea without your phone. It's less about the specific technique and more about giving your mind regular breaks.

**Noticing what's going well.** Jotting down one or two good things from the day sounds almost too simple, but it gently retrains attention away from the constant scan for problems.

**Being mindful of what you consume.** That includes caffeine and alcohol — which both affect sleep and anxiety — and also news and social media. Setting a few boundaries, like no scrolling in bed, can make a noticeable difference.

The most important thing, though, is not to turn this into a long checklist you feel guilty about. Picking one habit, making it small enough that you can actually keep it up, and adding another later tends to work much better than trying to overhaul everything at once.

And habits are a support, not a cure. If you've been feeling low or anxious for a while, talking to a doctor or therapist is a completely reasonable step, not a sign that you've failed at self-care.`,
  },
  {
    questionId: 'mental-health-habits',
    modelId: 'grok-3',
    response: `Daily habits for a happier brain (no crystals required):

- 😴 **Sleep like it's your job.** Same bedtime, same wake-up. Your brain does its maintenance overnight. Don't skip the maintenance.
- 🚶 **Walk.** 20–30 minutes. Outside is better. Daylight is nature's espresso.
- 🗣️ **Talk to a human.** Text a friend, call your mum, compliment a barista. Connection is brain fuel.
- 📵 **Put the phone down** for the first 30 minutes of the morning. The world's problems will still be there at 8:30.
- 🥦 **Eat actual food.** Regular meals, some vegetables. Coffee is not a food group (sadly).
- 🧘 **Two minutes of breathing.** Slow exhales. Yes, it's basic. Basic works.
- ✍️ **Write down one good thing** from your day. Even if it's "the bus was on time."
- 🍷 **Go easy on the booze.** It's a mood loan with terrible interest rates.

Start with one or two. Habits are like houseplants — start small, keep them alive, then get ambitious.

And if you're struggling for more than a couple of weeks, talking to a doctor or therapist is a power move, not a weakness. 💙`,
  },
  {
    questionId: 'stop-overthinking',
    modelId: 'chatgpt-4o-latest',
    response: `## 🧠 How to Stop Overthinking Everything

### 1. 🛑 Notice the loop
The first step is **awareness**. When you catch yourself replaying a conversation or imagining worst-case scenarios, say: *"I'm overthinking again."*

### 2. ⏰ Schedule "worry time"
Set aside **15 minutes a day** to think about your worries. When thoughts pop up outside that window, write them down and **postpone** them.

### 3. ✍️ Get it on paper
Write down what's on your mind. Then ask:
- **Is this in my control?**
  - ✅ Yes → write one next step.
  - ❌ No → practise letting it go.

### 4. ❓ Challenge your thoughts
- *"What's the evidence for and against this?"*
- *"What would I tell a friend in this situation?"*
- *"Will this matter in 5 years? 5 months? 5 days?"*

### 5. ⚡ Take small action
Overthinking often feeds on **indecision**. Make a choice — even a small one — and move forward. Action beats analysis paralysis.

### 6. 🎧 Shift your focus
- Go for a walk
- Call a friend
- Do something absorbing: cooking, a puzzle, exercise

### 7. 🧘 Practise mindfulness
Even **5 minutes of breathing or meditation** trains your brain to return to the present moment.

### 8. ⏳ Set decision deadlines
For small decisions, give yourself **2 minutes**; for bigger ones, **a day**. Then decide.

---

### 💙 When to get help
If overthinking is causing **ongoing anxiety, trouble sleeping or low mood**, a therapist can help — **cognitive behavioural therapy (CBT)** is especially effective for it.

Remember: **you are not your thoughts** — you can observe them without obeying them. 🌿`,
  },
  {
    questionId: 'stop-overthinking',
    modelId: 'gemini-2.5-pro',
    response: `"Overthinking" usually refers to two related patterns that psychologists study separately: **rumination**, repetitive dwelling on past events or on the causes of distress, and **worry**, repetitive thinking about possible future threats. Both feel like problem-solving but rarely produce solutions; instead they prolong negative mood and are linked to anxiety and depression. The good news is that specific techniques, many drawn from cognitive-behavioural therapy (CBT) and related approaches, reliably reduce them.

## 1. Distinguish productive from unproductive thinking

- **Productive problem-solving** is focused on a concrete problem, leads to a decision or action, has an end point, and leaves you feeling clearer.
- **Unproductive overthinking** is abstract ("Why am I like this?"), circles without resolution, can continue for hours, and leaves you feeling worse.

A helpful question is: *"Is this thinking moving me towards an action in the next 24 hours?"* If not, it is probably rumination or worry.

## 2. Techniques with evidence behind them

1. **Worry postponement.** Set a fixed 15–30 minute "worry period" each day. When a worry arises at other times, note it and defer it. Studies have found this reduces the time spent worrying and increases the sense of control.
2. **Concrete thinking.** Research by Edward Watkins and colleagues suggests shifting from abstract "why" questions to concrete "how" questions ("How exactly did this unfold? What is one step I could take?") reduces rumination. This idea underlies rumination-focused CBT.
3. **Cognitive restructuring.** Write down the thought, then examine it: evidence for and against, alternative explanations, and what you would say to a friend with the same worry.
4. **Mindfulness and defusion.** Practices such as observing thoughts as passing events, or prefacing them with "I'm having the thought that…", create distance from them. These come from mindfulness-based therapies and acceptance and commitment therapy (ACT).
5. **Behavioural activation.** Engaging in absorbing, valued activities — exercise, social contact, hands-on hobbies — competes with rumination for attention and improves mood.

## 3. Managing decision-related overthinking

- **Satisficing:** choose the first option that meets your criteria rather than searching for the best; research by Barry Schwartz and colleagues associates "maximising" with lower satisfaction.
- **Time limits:** give small decisions minutes and larger ones a set deadline.
- **Reversibility check:** ask whether the decision can be changed later; most can, which lowers the stakes.
- **The 10/10/10 test:** consider how you will feel about the choice in 10 minutes, 10 months and 10 years.

## 4. Lifestyle factors

- **Sleep:** rumination often peaks at bedtime. Writing a to-do list before bed, moving worries "out of the head and onto paper", has been associated with falling asleep faster.
- **Physical activity:** regular exercise reduces anxiety and offers a break from repetitive thinking.
- **Reduced reassurance-seeking:** repeatedly asking others or searching online for certainty tends to fuel the cycle.

## 5. When to seek support

If overthinking is persistent, affects sleep, work or relationships, or accompanies low mood or anxiety, a therapist trained in CBT, metacognitive therapy or ACT can help; these approaches specifically target repetitive negative thinking. If you ever feel overwhelmed or unsafe, contact a crisis line or emergency services (in the US, call or text 988).`,
  },
  {
    questionId: 'stop-overthinking',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `That's such a common struggle, and it can be exhausting — replaying conversations, running through every possible outcome, going round in circles without actually getting anywhere. I don't think there's a switch that turns it off, but there are some approaches that make it a lot quieter.

**Notice when thinking has turned into looping.** There's a difference between thinking something through and overthinking it. A useful test is to ask: "Is this getting me closer to a decision or a next step?" If the answer's no, and you've been over the same ground several times, you're probably looping rather than solving.

**Give your worries a time and place.** This one sounds odd, but it works for a lot of people: set aside 15 minutes in the late afternoon as "worry time." When something pops into your head at other times, write it down and tell yourself you'll deal with it then. Often, by the time you get there, half of it doesn't feel important any more.

**Get it out of your head.** Writing things down makes them more concrete and less slippery. Once a worry is on paper, you can sort it: is this something I can do something about? If yes, what's one small step? If not, can I let it sit for now?

**Switch "why" to "what next."** Overthinking often gets stuck on questions like "Why did I say that?" or "Why does this always happen?" Moving to "What's one thing I could do about it?" tends to be much more useful.

**Do something absorbing.** It's hard to think your way out of overthinking. Going for a walk, cooking, talking with a friend or doing something with your hands can interrupt the loop better than trying to argue with your thoughts.

**Be a bit kinder to yourself.** A lot of overthinking comes from wanting to get everything right or worrying about how you come across. It can help to remember that most people are far more focused on their own lives than on the small things you said.

If it's affecting your sleep or mood, or it's been going on for a long time, a therapist could really help — there are approaches designed specifically for this kind of repetitive thinking.

Is it mostly about decisions, social situations, or something else? The best strategies differ a bit depending on what you tend to overthink.`,
  },
  {
    questionId: 'stop-overthinking',
    modelId: 'grok-3',
    response: `Overthinking: when your brain has 47 tabs open, 12 are frozen, and one is playing music but you can't find which.

How to close some tabs:

1. **Ask: "Is this helping?"** If you've replayed the same conversation for the ninth time, it's not analysis. It's a rerun.
2. **Book a worry appointment.** 15 minutes a day, same time. Thoughts outside that slot get told, "Sorry, I'm fully booked, see you at 5."
3. **Brain dump.** Write it all down. Thoughts look much less scary on paper than they do at 2 a.m.
4. **Swap "why" for "what next."** "Why did I say that?!" → "What's one thing I can do now?" One of these leads somewhere.
5. **Make small decisions fast.** Two minutes for choosing lunch. Nobody's writing a biography about your sandwich.
6. **Do something with your hands.** Cook, walk, build LEGO, garden. Busy hands, quieter head.
7. **Remember the spotlight effect.** Everyone else is too busy overthinking their *own* stuff to notice yours.

If the tabs keep crashing your system — bad sleep, constant anxiety, low mood — a therapist can help you find the task manager. That's not weakness, that's maintenance. 🧠💙`,
  },
];
