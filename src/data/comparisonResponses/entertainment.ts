// Comparison answers of the "entertainment" category; see index.ts for how they were produced.
// Written by `npm run generate:comparison`: keep its formatting so reruns stay diff-free.
import type { ComparisonResponse } from '../../services/types';

/**
 * Holds canned Markdown answers as a flat array, where the pair of questionId and modelId tells
 * entries apart: four questions with four models each give sixteen entries, and no pair occurs
 * twice. Entries for one question sit together and repeat the same model order, so a new question
 * needs one entry per model to keep the grid full. Each response is a template literal, so its
 * line breaks and trailing spaces are part of the text; the two spaces after "November 1983" force
 * a Markdown line break. A backtick or a dollar sign followed by an opening brace inside an answer
 * must be escaped.
 */
export const entertainmentResponses: ComparisonResponse[] = [
  {
    questionId: 'inception-movies',
    modelId: 'chatgpt-4o-latest',
    response: `## 🎬 Movies Like *Inception*

### 🧠 Mind-bending sci-fi
- **Interstellar** (2014) – Christopher Nolan again: time dilation, love and black holes.
- **The Matrix** (1999) – is reality real? The classic simulation thriller.
- **Tenet** (2020) – Nolan's time-inversion puzzle. Rewatch required!
- **Source Code** (2011) – a soldier relives the same 8 minutes to stop a bombing.
- **Edge of Tomorrow** (2014) – time-loop action with Tom Cruise and Emily Blunt.
- **Arrival** (2016) – language, time and memory in a first-contact story.

### 🌀 Psychological twists
- **Shutter Island** (2010) – Leonardo DiCaprio in another reality-questioning role.
- **Memento** (2000) – Nolan's reverse-order memory thriller.
- **The Prestige** (2006) – rival magicians, obsession and a brilliant final twist.
- **Eternal Sunshine of the Spotless Mind** (2004) – erasing memories of a relationship: romantic and surreal.

### 🎨 Dream worlds
- **Paprika** (2006) – an anime about a device that lets therapists enter dreams; often cited as an influence on *Inception*.
- **Dark City** (1998) – a noir city whose reality is rearranged every night.

---

### 🍿 Where to start
- Loved the **heist + layers**? → *The Prestige*
- Loved the **big ideas and emotion**? → *Interstellar*
- Loved the **"what is real?"** question? → *The Matrix* or *Shutter Island*`,
  },
  {
    questionId: 'inception-movies',
    modelId: 'gemini-2.5-pro',
    response: `*Inception* (2010) combines several elements: a heist structure, nested layers of reality, manipulation of time, a puzzle-box narrative that rewards rewatching, and an emotional core about grief and guilt. The films below are grouped by which of those elements they share most strongly.

## By the same director

Christopher Nolan's other films share *Inception*'s precision and interest in time and perception.

- *Memento* (2000): a non-linear structure and an unreliable protagonist reconstructing reality.
- *The Prestige* (2006): deception as a craft, obsession, and a carefully planted final reveal.
- *Interstellar* (2014): time dilation, grand scale, and a father's love as the emotional engine.
- *Tenet* (2020): an espionage heist combined with time running in both directions.

## Layers of reality and simulated worlds

- *The Matrix* (1999, Lana and Lilly Wachowski): a constructed reality, rules that can be bent, stylised action.
- *Dark City* (1998, Alex Proyas): a city altered by unseen manipulators while its inhabitants sleep.
- *Paprika* (2006, Satoshi Kon): a device for entering dreams; its imagery is widely regarded as an influence on *Inception*.
- *eXistenZ* (1999, David Cronenberg): virtual-reality game worlds nested within one another.

## Time puzzles

- *Primer* (2004, Shane Carruth): an intricately layered, low-budget time-travel film that many viewers chart on paper.
- *Predestination* (2014, the Spierig brothers): a time-travel paradox with a startling emotional twist.
- *Source Code* (2011, Duncan Jones): a repeated eight-minute window inside a simulation.
- *Edge of Tomorrow* (2014, Doug Liman): a time loop used as a tactical tool.
- *Arrival* (2016, Denis Villeneuve): non-linear perception of time tied to grief, much like Cobb's story.

## Memory, identity and the unreliable mind

- *Shutter Island* (2010, Martin Scorsese): released the same year as *Inception*, also starring Leonardo DiCaprio as a man haunted by his wife's death.
- *Eternal Sunshine of the Spotless Mind* (2004, Michel Gondry): memories erased from inside the mind, with a tender love story at its centre.
- *Coherence* (2013, James Ward Byrkit): a dinner party fractures into overlapping realities; made on a tiny budget and largely improvised.

## Recommendations by taste

1. **For the heist structure:** *The Prestige*, then *Tenet*.
2. **For the philosophical question of what is real:** *The Matrix*, then *Dark City*.
3. **For a puzzle to solve:** *Primer* or *Coherence*.
4. **For the emotional core:** *Arrival* or *Eternal Sunshine of the Spotless Mind*.`,
  },
  {
    questionId: 'inception-movies',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `Great pick to start from — *Inception* mixes a few things at once, so here are recommendations depending on which part grabbed you most:

**If you loved the puzzle-box, "wait, what just happened?" feeling:**
*Memento* (2000) is Christopher Nolan's earlier film, told largely in reverse, about a man who can no longer form new memories hunting his wife's killer. *Primer* (2004) is a tiny-budget time-travel film that's famously hard to follow — in a good way, if you like untangling things. *Coherence* (2013) is a dinner party that slowly goes very, very wrong when a comet passes overhead.

**If it was the big ideas plus real emotion:**
*Arrival* (2016) is a first-contact story that turns out to be about time, memory and loss, and the ending hits hard. *Interstellar* (2014), also Nolan, has the same mix of huge concepts and a family story at its heart.

**If it was the "is any of this real?" question:**
*The Matrix* (1999) is the obvious one and still holds up. *Shutter Island* (2010), which also stars Leonardo DiCaprio, plays with a similar unsettled sense of reality, though it's darker and more of a psychological thriller.

**If it was the dream imagery:**
*Paprika* (2006), an anime by Satoshi Kon about a device that lets people enter dreams. It's visually wild, and many people see its influence in *Inception*.

If you only watch one, I'd suggest *The Prestige* (2006) — it's Nolan again, with rival magicians, an elaborate con, and a twist that makes you want to rewatch the whole thing immediately.`,
  },
  {
    questionId: 'inception-movies',
    modelId: 'grok-3',
    response: `Want more brain-melting? Here's your watchlist (spinning top optional):

- **Memento** (2000) — Nolan tells a story backwards. You'll need a notepad. Possibly tattoos.
- **The Prestige** (2006) — magicians, obsession and a twist that slaps.
- **Interstellar** (2014) — *Inception*, but with black holes and more crying.
- **The Matrix** (1999) — the OG "is reality even real?" film.
- **Paprika** (2006) — the anime that had dream-heists before it was cool.
- **Primer** (2004) — time travel so complicated there are fan-made diagrams. Multiple.
- **Predestination** (2014) — a time-travel paradox that will make you stare at the wall afterwards.
- **Tenet** (2020) — Nolan asks "what if *Inception* but backwards?" Turn on subtitles.

If you finish all eight and still know what day it is, you weren't paying attention. 🌀`,
  },
  {
    questionId: 'spiderman-flash',
    modelId: 'chatgpt-4o-latest',
    response: `## ⚡ Spider-Man vs. The Flash: Who Wins the Race?

### 🏆 Verdict: **The Flash — by a landslide.**

- **Main power:** 🕷️ Spider-Man has spider-strength, agility and spider-sense; ⚡ the Flash has super-speed via the **Speed Force**.
- **How they move:** Spider-Man web-swings between buildings; the Flash runs — on land, on water, even up walls.
- **Top speed:** Spider-Man is fast for a human, roughly car-on-a-city-street territory; the Flash is often shown in the comics running **faster than light**.
- **What they need:** Spider-Man needs tall buildings to swing from; the Flash needs nothing but open road.
- **Reaction time:** Spider-Man has excellent reflexes and spider-sense; at full speed, the Flash perceives the world as almost frozen.

### 🧠 Could Spider-Man win at all?
Only by **outsmarting** him:
- Setting up a **web trap** on the track
- Choosing a course through a **dense city** where swinging shines
- Distracting him with a riddle 😄

### ✅ Bottom line
In a straight race, **the Flash finishes before Spider-Man leaves the first rooftop**. Spider-Man's strengths are agility and quick thinking, not raw speed — and the Flash is, quite literally, "the fastest man alive."`,
  },
  {
    questionId: 'spiderman-flash',
    modelId: 'gemini-2.5-pro',
    response: `In a straight race the outcome is not close: **the Flash wins overwhelmingly**. The more interesting question is why, and whether any conditions could change the result.

## Comparing the two

| Attribute | Spider-Man (Peter Parker, Marvel) | The Flash (Barry Allen / Wally West, DC) |
|---|---|---|
| Source of power | Radioactive spider bite: proportional strength, agility, reflexes and a danger-sensing "spider-sense" | Connection to the Speed Force, an extra-dimensional energy field |
| Movement | Web-swinging; depends on anchor points such as buildings | Running on any surface, including water and vertical walls |
| Speed | Superhuman reflexes; travel speed comparable to fast urban traffic | Routinely depicted running far beyond the speed of sound; at his peak, faster than light, and capable of time travel |
| Perception | Enhanced reaction times | Accelerated perception, experiencing events as if in slow motion |
| Weakness in a race | Needs structures to swing from; tires like a (very fit) human | Few; older stories sometimes note the need for vast amounts of food to fuel his metabolism |

## Canonical context

- Within DC continuity, the Flash has repeatedly raced **Superman**, with results varying between stories; this places him at a level of speed far beyond Spider-Man's league.
- Marvel's closest equivalents to the Flash are speedsters such as Quicksilver, and even he is generally shown as much slower than the Flash.
- Spider-Man and the Flash belong to different publishers, so any answer relies on comparing their established abilities rather than on a story in which they race.

## Could conditions favour Spider-Man?

1. **Terrain:** a course that demands vertical climbing through a dense city would slow a runner slightly, but the Flash can run up buildings.
2. **Strategy:** Spider-Man's intelligence and web-shooters could, in theory, be used to obstruct the Flash; however, at the Flash's speed, he would likely see the webs in flight and run around them.
3. **Rules:** if the contest were instead an obstacle course requiring precision rather than speed, Spider-Man's agility and spider-sense would make it more competitive, though still not in his favour.

## Conclusion

The Flash's defining power is speed, while Spider-Man's strengths are agility, strength and ingenuity. In any race defined by speed, the Flash finishes before Spider-Man has fired his first web.`,
  },
  {
    questionId: 'spiderman-flash',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `Honestly, this one isn't much of a contest — **the Flash would win easily**, and it probably wouldn't even look like a race.

Speed is the Flash's whole thing. Depending on the comic, he runs at many times the speed of sound, and at his most powerful he's shown running faster than light, even fast enough to travel through time. Spider-Man is remarkable — he has superhuman reflexes, strength and agility, and web-swinging gets him across a city quickly — but he's fast in the way a superb athlete is fast, not in a way that bends physics. The Flash could probably run the course, stop for a snack and come back to watch Spider-Man finish.

The only way I can see Spider-Man having a chance is if the "race" is something other than a race. If it's an obstacle course through skyscrapers that rewards agility, or if Spider-Man is allowed to use his wits — setting a web trap, say — then it becomes a more fun argument. And Spider-Man is famously clever and quick-talking, so you could imagine him trying to talk the Flash into some kind of bet.

But on a straight track, it's the Flash, by a very wide margin. He isn't called "the fastest man alive" for nothing.`,
  },
  {
    questionId: 'spiderman-flash',
    modelId: 'grok-3',
    response: `The Flash. It's not a race, it's a mugging. ⚡

Spider-Man would still be saying "on your mark" while Barry Allen was finishing, showering and reviewing the race footage. Spidey's only hope: web the Flash's shoes to the starting line and call it "strategy." Honestly? Respect.`,
  },
  {
    questionId: 'stranger-things-summary',
    modelId: 'chatgpt-4o-latest',
    response: `## 📺 *Stranger Things* Season 1 — Quick Summary

**Setting:** Hawkins, Indiana — **November 1983**  
**Episodes:** 8 · **Released:** July 2016 on Netflix · **Created by:** the Duffer Brothers

### 👦 The disappearance
After a night of Dungeons & Dragons, **Will Byers** vanishes on his bike ride home. His mother, **Joyce** (Winona Ryder), is convinced he's still alive — especially when the **lights in her house flicker** as if Will is trying to talk to her.

### 🧒 The search
- Will's friends **Mike, Dustin and Lucas** search the woods and find **Eleven**, a girl with a shaved head and **psychokinetic powers** who has escaped from the secretive **Hawkins National Laboratory**.
- Police chief **Jim Hopper** (David Harbour) uncovers a cover-up at the lab, run by **Dr. Martin Brenner**.
- Mike's sister **Nancy** and Will's brother **Jonathan** investigate after Nancy's friend **Barb** disappears too.

### 👾 The Upside Down
The lab's experiments have opened a gate to a dark parallel dimension — the **Upside Down** — home to a monster the boys name the **Demogorgon**.

### ⚡ The climax
- Joyce and Hopper enter the Upside Down and **rescue Will**.
- Eleven confronts the Demogorgon at the school and **seemingly disappears** along with it.
- Back home, life seems normal... until Will **coughs up a slug-like creature** and glimpses the Upside Down again. 😱

---

**Themes:** friendship, loyalty and 1980s nostalgia — with plenty of nods to Spielberg, Stephen King and John Carpenter. 🚲`,
  },
  {
    questionId: 'stranger-things-summary',
    modelId: 'gemini-2.5-pro',
    response: `*Stranger Things* (created by Matt and Ross Duffer; eight episodes released together on Netflix on 15 July 2016) is set in the fictional town of Hawkins, Indiana, in November 1983. The season blends a missing-child mystery, a government conspiracy and a creature story, with deliberate homage to 1980s cinema and fiction. *(This summary covers the whole season, including the ending.)*

## Main storylines

- **The missing boy** (Joyce and Jonathan Byers). Will vanishes after cycling home at night. Joyce becomes convinced he is communicating through electricity and strings Christmas lights across her living-room wall, painting the alphabet beneath them so he can spell out messages.
- **The boys and Eleven** (Mike Wheeler, Dustin Henderson, Lucas Sinclair). Searching for Will, the boys find a runaway girl with a shaved head and a "011" tattoo, who has telekinetic and psychic abilities. She helps them locate Will while hiding from the lab.
- **The investigation** (Chief Jim Hopper). Sceptical at first, Hopper discovers that Will's "body" recovered from a quarry is a fake, and breaks into Hawkins National Laboratory to uncover its experiments.
- **The teenagers** (Nancy Wheeler, Jonathan Byers, Steve Harrington). After Nancy's friend Barb vanishes from a pool party, Nancy and Jonathan track the creature and prepare to fight it with traps and fire.

## The mythology

- **Hawkins National Laboratory**, run by **Dr. Martin Brenner**, raised Eleven as a test subject. In a sensory-deprivation experiment, she made contact with a creature in another dimension, which opened a breach between worlds.
- The **Upside Down** is a dark, decaying mirror of Hawkins. The boys name the creature the **Demogorgon**, after a monster from their Dungeons & Dragons campaign.
- Eleven uses a makeshift deprivation tank — a paddling pool filled with salt water — to find Will hiding in the Upside Down's version of his backyard fort, "Castle Byers".

## The finale

1. Joyce and Hopper enter the Upside Down through the lab and find Will alive, barely, with a creature's tendril in his throat.
2. At Hawkins Middle School, Eleven kills the Demogorgon, and both seem to disintegrate.
3. A month later, at Christmas, the group seems to have returned to normality — until Will coughs up a slug-like creature and briefly sees the Upside Down. Hopper, meanwhile, leaves a box of Eggo waffles in the woods, hinting that Eleven may still be alive.

## Cast and reception

The principal cast includes Winona Ryder (Joyce), David Harbour (Hopper), Millie Bobby Brown (Eleven), Finn Wolfhard (Mike), Gaten Matarazzo (Dustin), Caleb McLaughlin (Lucas), Noah Schnapp (Will), Natalia Dyer (Nancy), Charlie Heaton (Jonathan) and Joe Keery (Steve). The season was a critical and popular success, praised for its young cast and its affectionate references to the work of Steven Spielberg, John Carpenter and Stephen King.`,
  },
  {
    questionId: 'stranger-things-summary',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `Sure! Here's the gist — with a heads-up that I've kept the biggest surprises vague, in case you haven't watched it yet.

It's November 1983 in the small town of Hawkins, Indiana. A twelve-year-old boy, Will Byers, disappears on his way home from playing Dungeons & Dragons with his friends. His mother, Joyce, is frantic, and as the days go by she becomes convinced Will is trying to reach her through the lights in her house — which, understandably, makes everyone think she's coming apart.

Meanwhile, Will's best friends — Mike, Dustin and Lucas — go looking for him themselves and stumble on a strange, shaven-headed girl called Eleven, who has escaped from the mysterious government laboratory on the edge of town. She barely speaks, but she has extraordinary powers, and she seems to know where Will is.

On a third track, the town's world-weary police chief, Jim Hopper, starts to suspect the lab is covering something up; and Mike's older sister Nancy gets pulled into the mystery when her friend Barb vanishes too.

Gradually, all three groups discover that Will has been taken to a dark, dangerous parallel version of their town, and that something monstrous has come through from the other side.

What makes the season work so well is less the monster than the people: the friendship between the boys, Joyce's refusal to give up, and the sense of an '80s childhood where kids on bikes are the ones who actually take the strange things seriously.

If you'd like the full spoiler version, including the ending, I'm happy to give you that instead.`,
  },
  {
    questionId: 'stranger-things-summary',
    modelId: 'grok-3',
    response: `Season 1 of *Stranger Things*, speed-run edition (spoilers ahead):

- **1983, Hawkins, Indiana.** Will Byers bikes home after D&D. Will does not make it home.
- **Joyce** (Winona Ryder) talks to her missing son through Christmas lights. Everyone thinks she's lost it. She has not lost it.
- **Mike, Dustin and Lucas** go looking for Will and find **Eleven** instead: shaved head, psychic powers, strong opinions about Eggos.
- **Hopper**, the grumpy police chief, discovers the local government lab is hiding very bad science.
- **The Upside Down**: a spooky mirror-world version of town, home to the **Demogorgon**, a monster with a face like a carnivorous flower.
- **Barb** goes missing. The internet has still not recovered. #JusticeForBarb
- **Finale:** Joyce and Hopper rescue Will from the Upside Down. Eleven takes on the Demogorgon and vanishes. Will coughs up a slug. Hopper leaves Eggos in the woods. Cliffhanger achieved.

Synth soundtrack, bikes, walkie-talkies, and peak '80s nostalgia. 10/10 would get abducted again. 🚲👾`,
  },
  {
    questionId: 'harry-potter-facts',
    modelId: 'chatgpt-4o-latest',
    response: `## ⚡ Fun Facts About *Harry Potter*

### 📚 The books
1. 🚂 **The idea came on a train.** J.K. Rowling thought up Harry in **1990** on a delayed train from Manchester to London.
2. ❌ **Twelve publishers rejected it** before **Bloomsbury** said yes — reportedly after the chairman's 8-year-old daughter read the first chapter and wanted more.
3. 📖 **The first print run was tiny:** just **500 hardback copies** in 1997.
4. 🇺🇸 **It has two titles:** *Philosopher's Stone* in the UK became *Sorcerer's Stone* in the US.
5. 🎂 **Harry shares a birthday with his author:** both were born on **31 July**.

### 🧙 The wizarding world
6. 🃏 **Fred and George Weasley** were born on **1 April** — April Fools' Day, naturally.
7. 🐉 **Hogwarts' motto** is *"Draco dormiens nunquam titillandus"* — "Never tickle a sleeping dragon."
8. 🔤 **"Tom Marvolo Riddle"** is an anagram of **"I am Lord Voldemort."**
9. 🐝 **"Dumbledore"** is an old English word for **bumblebee**.

### 🎬 The films & beyond
10. 🎥 **Eight films** were released between **2001 and 2011**.
11. 🧪 **Alan Rickman** was told a key secret about Snape years before the final book revealed it.
12. 🧹 **Quidditch became a real sport** — now called **quadball**.

---

The series has sold more than **600 million copies** and been translated into over **80 languages** — making it one of the best-selling book series in history! 🏰`,
  },
  {
    questionId: 'harry-potter-facts',
    modelId: 'gemini-2.5-pro',
    response: `The *Harry Potter* series — seven novels by J.K. Rowling published between 1997 and 2007 — is among the best-selling book series in history, with more than 600 million copies sold and translations into over 80 languages. Here are facts about its creation, its hidden details and its legacy.

## Origins and publication

- **The idea.** Rowling conceived Harry in 1990 while stuck on a delayed train from Manchester to London King's Cross.
- **Rejections.** The manuscript was rejected by twelve publishers before Bloomsbury accepted it, reportedly after the chairman's young daughter, Alice Newton, read the first chapter and demanded the rest.
- **The first print run.** Bloomsbury printed 500 hardback copies of *Harry Potter and the Philosopher's Stone* in 1997, many of which went to libraries; first editions now sell for tens of thousands of pounds.
- **The pen name.** The publisher suggested initials, fearing boys might not read a book by a woman. Rowling has no middle name: the "K" comes from her paternal grandmother, Kathleen.
- **The US title.** Scholastic renamed the first book *Harry Potter and the Sorcerer's Stone* for American readers.

## Details within the books

1. **Names with meaning.** "Dumbledore" is an old dialect word for bumblebee; Rowling imagined him humming to himself. "Lupin" echoes *lupus*, Latin for wolf.
2. **An anagram.** "Tom Marvolo Riddle" rearranges into "I am Lord Voldemort". Translators had to invent new middle names to preserve it: in French, he is Tom Elvis Jedusor ("Je suis Voldemort").
3. **Birthdays.** Harry is born on 31 July, Rowling's own birthday. Fred and George Weasley are born on 1 April.
4. **The school motto.** *Draco dormiens nunquam titillandus* — "Never tickle a sleeping dragon."
5. **Dementors** were inspired, Rowling has said, by her own experience of depression: they drain happiness and hope.
6. **Pronunciation help.** In *Goblet of Fire*, Hermione teaches Viktor Krum to say her name ("Her-my-oh-nee"), partly to help readers.
7. **The final words.** The series ends with "All was well."

## The films and beyond

- Eight films (2001–2011), with *Deathly Hallows* split into two parts, became one of the highest-grossing film franchises ever.
- Rowling confided Snape's true loyalties to Alan Rickman long before the final book revealed them, which shaped his performance.
- The stage play *Harry Potter and the Cursed Child* (2016) is set nineteen years after the final book.
- The fictional sport inspired a real one: Muggle Quidditch, played with brooms between the legs, was renamed **quadball** in 2022.

## Cultural impact

- **Publishing:** the *New York Times* created a separate children's best-seller list in 2000, partly because the series occupied so many places on the main list.
- **Reading:** surveys in the UK and US reported that the books encouraged many children to read for pleasure.
- **Tourism:** King's Cross station installed a "Platform 9¾" luggage-trolley photo spot, and the Warner Bros. Studio Tour near London and Universal's Wizarding World parks attract millions of visitors.`,
  },
  {
    questionId: 'harry-potter-facts',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `Here are some of my favourites — a mix of behind-the-scenes history and little details hidden in the books:

**The idea arrived on a delayed train.** In 1990, J.K. Rowling was stuck on a train from Manchester to London when the idea of a boy who didn't know he was a wizard "just fell into my head," as she's described it. She didn't have a working pen, so she spent the journey thinking it through.

**It was rejected twelve times.** Bloomsbury finally took it on — reportedly because the chairman's eight-year-old daughter read the first chapter and demanded the rest.

**"J.K." was a marketing decision.** The publisher worried that boys might not pick up a book by a woman, so they suggested initials. Rowling doesn't actually have a middle name; she borrowed the K from her grandmother Kathleen.

**Voldemort's name is an anagram.** "Tom Marvolo Riddle" rearranges into "I am Lord Voldemort." That caused headaches for translators — in the French edition he became Tom Elvis Jedusor, so that it spells "Je suis Voldemort."

**Harry shares Rowling's birthday,** 31 July. And it's a small, nice touch that the Weasley twins, the family pranksters, were born on April Fools' Day.

**"Dumbledore" means bumblebee** in an old English dialect. Rowling has said she pictured him wandering around humming to himself.

**The Dementors came from a real place.** Rowling has spoken about how they were shaped by her experience of depression — the sense of all the happiness being drained out of the world. It's one of the reasons they feel so unsettling.

And a lovely one to finish: Alan Rickman knew the truth about Snape's loyalties long before the last book came out, because Rowling shared it with him privately. Knowing that, his performance in the earlier films takes on a different feel.`,
  },
  {
    questionId: 'harry-potter-facts',
    modelId: 'grok-3',
    response: `Harry Potter fun facts, sorted into houses:

**🦁 Gryffindor (bold origins):** Rowling dreamed up Harry on a delayed train in 1990. British rail delays: finally good for something.

**🐍 Slytherin (sneaky details):** "Tom Marvolo Riddle" is an anagram of "I am Lord Voldemort." Even the villain's name was a plot twist.

**🦅 Ravenclaw (nerd corner):** Hogwarts' motto, *Draco dormiens nunquam titillandus*, means "Never tickle a sleeping dragon." Sound advice, honestly.

**🦡 Hufflepuff (wholesome):** Harry's birthday, 31 July, is the same as Rowling's. Fred and George were born on 1 April. Of course they were.

**Bonus:** twelve publishers rejected the first book. Somewhere, twelve people still think about that every day. And Quidditch is now a real sport called quadball — brooms included, flying sadly not. 🧹`,
  },
];
