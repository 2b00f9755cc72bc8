// Comparison answers of the "learning" category; see index.ts for how they were produced.
// Written by `npm run generate:comparison`: keep its formatting so reruns stay diff-free.
import type { ComparisonResponse } from '../../services/types';

/**
 * Holds plain data with no logic: sixteen entries, one for each pairing of four questions with
 * four models, which index.ts spreads into the combined table after the writing entries. Neither
 * id is unique alone, so an entry is identified by questionId and modelId together; 'water-cycle'
 * with 'grok-3' occurs once, though each id appears four times. Entries sit grouped by question,
 * with the models in the same order in each group. Each response is Markdown in a template
 * literal, so line breaks and leading spaces belong to the text: indenting the continuation lines
 * would change the answer, and a backtick or a dollar sign before an opening brace would need
 * escaping.
 */
export const learningResponses: ComparisonResponse[] = [
  {
    questionId: 'water-cycle',
    modelId: 'chatgpt-4o-latest',
    response: `## 🌊 The Water Cycle, Simply Explained

The water cycle is the way water keeps moving between the ground, the air and back again. The **Sun** powers it and **gravity** brings the water back down. It has four main steps:

### 1. Evaporation ☀️
The Sun heats water in oceans, lakes and rivers. Some of it turns into an invisible gas called **water vapour** and rises into the air. Plants add vapour too, through their leaves — that's called **transpiration**.

### 2. Condensation ☁️
High up, the air is cooler. The vapour cools down and turns back into tiny droplets that cling to dust particles. Billions of those droplets together form **clouds**.

### 3. Precipitation 🌧️
When the droplets bump together and grow too heavy to float, they fall as **rain**, or as **snow, sleet or hail** if it's cold enough.

### 4. Collection 🏞️
The water lands and gathers in oceans, rivers and lakes, or soaks into the ground as **groundwater**. Snow may wait in mountains until it melts in spring. Then the Sun heats it again, and the cycle repeats.

---

**In one sentence:** water rises as vapour, forms clouds, falls as rain or snow, collects, and starts over — the same water has been going round for billions of years.

💡 *Try this at home:* put a lid on a pan of hot water. Drops form under the lid (condensation) and fall back (precipitation) — a mini water cycle!`,
  },
  {
    questionId: 'water-cycle',
    modelId: 'gemini-2.5-pro',
    response: `The water cycle (also called the **hydrological cycle**) describes how water continuously moves between the oceans, the atmosphere and the land. No water is created or destroyed along the way; it simply changes form and location. Two forces drive it: **solar energy**, which lifts water into the air, and **gravity**, which brings it back down and makes it flow.

## The main processes

| Process | What happens | Everyday example |
|---|---|---|
| Evaporation | Liquid water absorbs heat and becomes vapour | A puddle disappearing on a sunny day |
| Transpiration | Plants release vapour through pores in their leaves | Droplets inside a plastic bag tied over a leafy branch |
| Sublimation | Ice turns straight into vapour without melting | Snow shrinking on a cold, dry, sunny day |
| Condensation | Vapour cools and forms droplets or ice crystals | Clouds, fog, dew on grass, a "sweating" cold glass |
| Precipitation | Droplets merge and fall | Rain, snow, sleet, hail |
| Infiltration | Water soaks into soil and rock | Rain vanishing into a garden bed |
| Runoff | Water flows over land into streams and rivers | Gutters overflowing in a storm |

## How the pieces connect

1. **Up:** the Sun warms oceans, lakes, soil and plants. Around 90% of the moisture in the atmosphere comes from evaporation off oceans, seas, lakes and rivers; most of the rest is transpired by plants.
2. **Across:** winds carry the moist air, sometimes thousands of kilometres. As it rises over mountains or meets cooler air, it cools.
3. **Down:** cooler air holds less vapour, so it condenses into clouds; when droplets grow heavy, they fall as precipitation.
4. **Back:** water runs off into rivers, soaks into **groundwater**, or is locked up for a time in glaciers and ice sheets, before eventually returning to the sea.

## Where the water is

- **Oceans:** about 96.5%, all of it salty.
- **Ice caps and glaciers:** about 1.7%, which is most of the planet's fresh water.
- **Groundwater:** about 1.7%, a little under half of it fresh.
- **Lakes, rivers, soil moisture, the atmosphere and living things:** together well under 0.1%.

Water does not stay in each reservoir equally long. A molecule in the atmosphere typically falls out again within about **nine days**, while one in the deep ocean may stay for **thousands of years**, and one in an Antarctic ice sheet far longer.

## Why it matters

- It delivers **fresh water**: evaporation leaves salt behind, so rain over land is naturally desalinated ocean water.
- It moves **heat** around the planet: evaporation absorbs energy and condensation releases it, which powers storms.
- It shapes **landscapes** through erosion, river valleys and glaciers.
- A warming climate intensifies it: warmer air holds more moisture (roughly 7% more per degree Celsius), which tends to bring heavier downpours in some regions and faster drying in others.

**Summary:** the Sun lifts water up, gravity brings it down, and in between it travels as vapour, cloud, rain, snow, river and ice.`,
  },
  {
    questionId: 'water-cycle',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `Think of the water cycle as Earth's way of recycling the same water over and over — the water in your glass today may once have fallen as rain on a dinosaur.

It goes roughly like this:

**The Sun warms water** in oceans, lakes and rivers, and some of it evaporates — it turns into water vapour, an invisible gas, and rises into the air. Plants do something similar: they draw water up from the soil and release vapour through their leaves.

**As the vapour rises, it cools.** Cool air can't hold as much moisture, so the vapour condenses into tiny droplets. Lots of those together are what we see as clouds.

**When the droplets get big and heavy enough, they fall** as rain, or as snow or hail when it's cold.

**The water then finds its way back.** Some runs off into streams and rivers and eventually reaches the sea. Some soaks into the ground and becomes groundwater, which can stay underground for a very long time. Some freezes into glaciers. Sooner or later, it evaporates again, and the cycle continues.

One small nuance that's easy to miss: the cycle isn't a neat circle that every drop goes through in order. A raindrop might evaporate again before it even hits the ground, or a drop might sit in an ice sheet for thousands of years. "Cycle" just means that, overall, water keeps moving between these places without being used up.

If you're explaining this to a child, the lid-on-a-hot-pan demonstration works well: steam rises, collects under the lid as droplets and "rains" back down.`,
  },
  {
    questionId: 'water-cycle',
    modelId: 'grok-3',
    response: `Earth's been recycling the same water for about four billion years. Here's the loop:

1. **Evaporation** — the Sun heats water, it rises as vapour. Plants "sweat" some out too.
2. **Condensation** — up high it's chilly, so vapour turns into droplets: hello, clouds.
3. **Precipitation** — droplets get heavy, gravity wins: rain, snow, hail.
4. **Collection** — water pools in oceans, rivers, lakes and underground… then the Sun cranks it up again.

Fun thought: your morning coffee may contain water that once passed through a T. rex. Drink up. 🦖☕`,
  },
  {
    questionId: 'world-war-causes',
    modelId: 'chatgpt-4o-latest',
    response: `# ⚔️ Main Causes of World War I (1914–1918)

Historians often summarise the long-term causes with the acronym **MAIN**, plus the event that set it all off.

## 1. Militarism 🪖
European powers built up huge armies and navies and drew up detailed war plans.
- Britain and Germany raced to build battleships after the launch of HMS *Dreadnought* (1906).
- Germany's **Schlieffen Plan** required a rapid attack on France through Belgium, which left little room for diplomacy once mobilisation began.

## 2. Alliances 🤝
Europe was split into two armed camps:
- **Triple Entente:** France, Russia, Britain
- **Triple Alliance:** Germany, Austria-Hungary, Italy

These agreements meant a local conflict could quickly draw in every major power. (Italy stayed neutral in 1914 and joined the Entente side in 1915.)

## 3. Imperialism 🌍
Competition for colonies and influence caused repeated crises — for example the **Moroccan Crises** of 1905 and 1911 between France and Germany.

## 4. Nationalism 🏳️
- Pride and rivalry between great powers.
- Slavic nationalism in the Balkans, backed by Russia, threatened the multinational **Austro-Hungarian Empire**.

## 💥 The spark: the assassination in Sarajevo
On **28 June 1914**, **Archduke Franz Ferdinand**, heir to the Austro-Hungarian throne, was shot in Sarajevo by **Gavrilo Princip**, a Bosnian Serb.

### The chain reaction (the "July Crisis")
1. **5–6 July** – Germany promises Austria-Hungary full support (the "blank cheque").
2. **23 July** – Austria-Hungary issues a harsh ultimatum to Serbia.
3. **28 July** – Austria-Hungary declares war on Serbia.
4. **30 July** – Russia orders general mobilisation to support Serbia.
5. **1 August** – Germany declares war on Russia; **3 August** on France.
6. **4 August** – Germany invades Belgium; Britain declares war on Germany.

---

**Bottom line:** the assassination was the *trigger*, but militarism, alliances, imperial rivalry and nationalism had already made Europe a powder keg.`,
  },
  {
    questionId: 'world-war-causes',
    modelId: 'gemini-2.5-pro',
    response: `The outbreak of the First World War in the summer of 1914 is one of the most studied questions in modern history. Most historians distinguish between **long-term structural causes**, which made a great-power war possible, and the **short-term crisis** of July 1914, which made it happen. They still debate how much responsibility each government bears.

## Long-term causes

- **Alliance system.** Two blocs with mutual obligations turned a regional quarrel into a continental one: the Dual Alliance (Germany–Austria-Hungary, 1879), extended to Italy as the Triple Alliance (1882), faced the Franco-Russian alliance (1894), the Entente Cordiale (1904) and the Anglo-Russian Convention (1907).
- **Militarism and war planning.** Large conscript armies and rigid mobilisation timetables rewarded striking first: Germany's Schlieffen Plan, Russia's "Great Programme" of rearmament, the Anglo-German naval race.
- **Imperial rivalry.** Competition overseas created distrust and a habit of brinkmanship, most visibly in the First (1905–06) and Second (1911) Moroccan Crises.
- **Nationalism.** Mass patriotism at home, and national movements threatening multi-ethnic empires: South Slav nationalism in Austria-Hungary, French resentment over the loss of Alsace-Lorraine in 1871.
- **Balkan instability.** The decline of Ottoman power left a vacuum contested by Austria-Hungary, Russia and the Balkan states: the Bosnian annexation crisis (1908), then the Balkan Wars (1912–13), which enlarged and emboldened Serbia.

## The July Crisis

1. **28 June 1914:** Archduke Franz Ferdinand and his wife Sophie are assassinated in Sarajevo by Gavrilo Princip, a member of the Young Bosnia movement armed with help from the Serbian secret society known as the Black Hand.
2. **5–6 July:** Germany assures Austria-Hungary of unconditional support, the so-called "blank cheque".
3. **23 July:** Vienna sends Serbia an ultimatum designed to be hard to accept. Serbia's reply on 25 July concedes most points but not all.
4. **28 July:** Austria-Hungary declares war on Serbia.
5. **30 July:** Russia orders general mobilisation.
6. **1–3 August:** Germany declares war on Russia and then France, and demands passage through Belgium.
7. **4 August:** Germany invades Belgium; Britain, a guarantor of Belgian neutrality under the 1839 Treaty of London, declares war on Germany.

Within about six weeks of the assassination, every European great power except Italy was at war.

## The historiographical debate

- **The Versailles view (1919):** Article 231 of the Treaty of Versailles placed responsibility on Germany and its allies.
- **The Fischer thesis (1960s):** the German historian Fritz Fischer argued that Germany's leadership pursued expansionist aims and welcomed war in 1914.
- **Shared responsibility:** more recent work, such as Christopher Clark's *The Sleepwalkers* (2012), emphasises miscalculation across all the capitals: leaders who took risks, misread each other, and felt bound by their plans and alliances.

## Summary

Structural tensions (alliances, arms races, imperial competition and nationalism) created a system in which a crisis could escalate quickly. The assassination in Sarajevo supplied the crisis; decisions in Vienna, Berlin, St Petersburg, Paris and London during July 1914 turned it into a general war.`,
  },
  {
    questionId: 'world-war-causes',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `The short answer most people learn is "an archduke was assassinated," but that's really the match rather than the fuel. Historians usually point to a mix of deeper causes that made a big war possible, and a specific crisis that made it happen.

**The deeper causes**

The great powers of Europe had tied themselves into two alliance blocs — roughly Germany and Austria-Hungary on one side, France, Russia and Britain on the other. Alliances were meant to deter war, but they also meant a quarrel between two countries could pull in everyone else.

At the same time, there was an intense arms race. Armies were huge, and war plans were built around speed. Germany's plan, for example, assumed it had to knock out France quickly before Russia could fully mobilise, which meant that once Russia began mobilising, German generals felt they couldn't wait.

Add nationalism — both the patriotic fervour of the big powers and the national movements inside multi-ethnic empires like Austria-Hungary — and colonial rivalries that had produced a string of tense diplomatic crises, and you have a continent that was primed for conflict.

**The trigger**

On 28 June 1914, Archduke Franz Ferdinand, heir to the Austro-Hungarian throne, was assassinated in Sarajevo by Gavrilo Princip, a young Bosnian Serb nationalist. Austria-Hungary, backed by Germany, decided to use the moment to crush Serbia. Russia backed Serbia; Germany declared war on Russia and France; and when Germany marched through neutral Belgium, Britain entered the war on 4 August.

**A nuance worth keeping in mind**

It's tempting to treat the war as inevitable, but many historians argue it wasn't. Different choices in July 1914 — in Vienna, Berlin or St Petersburg especially — could plausibly have kept it a local Balkan conflict. There's still real debate about how much blame falls on Germany versus a shared failure of leaders who misjudged each other.

If you're studying this for a class, it's worth checking which framing your teacher prefers — some courses lean on the "MAIN" acronym (militarism, alliances, imperialism, nationalism), while others focus more on the decisions of the July Crisis.`,
  },
  {
    questionId: 'world-war-causes',
    modelId: 'grok-3',
    response: `Europe in 1914: heavily armed, tangled in alliances, obsessed with national pride and competing for colonies. Basically a room full of people holding lit matches next to a gunpowder barrel.

**The fuel (remember MAIN):**
- **Militarism** — arms races and war plans that only worked if you attacked first.
- **Alliances** — Germany + Austria-Hungary vs. France + Russia + Britain. Poke one, poke them all.
- **Imperialism** — fights over colonies left everyone suspicious.
- **Nationalism** — big-power pride, plus Balkan nationalists wanting out of Austria-Hungary.

**The match:** 28 June 1914, Gavrilo Princip shoots Archduke Franz Ferdinand in Sarajevo. After a wrong turn by the Archduke's driver, no less.

**Then the dominoes:** Austria-Hungary declares war on Serbia → Russia mobilises → Germany declares war on Russia and France → Germany goes through Belgium → Britain jumps in. All in about five weeks.

Moral of the story: alliances are great until they're a group chat you can't leave.`,
  },
  {
    questionId: 'speed-velocity',
    modelId: 'chatgpt-4o-latest',
    response: `## 🚗 Speed vs. Velocity

| | **Speed** | **Velocity** |
|---|---|---|
| Type of quantity | **Scalar** (size only) | **Vector** (size *and* direction) |
| Question it answers | "How fast?" | "How fast, and which way?" |
| Example | 60 km/h | 60 km/h **north** |
| Can it be negative? | No | Yes — the sign shows direction |
| Formula (average) | distance ÷ time | displacement ÷ time |

### 🔑 The key idea: distance vs. displacement
- **Distance** = the total path you travelled.
- **Displacement** = the straight-line change in position from start to finish, with a direction.

### 🏃 Example
You run one full lap of a **400 m track** in **80 seconds** and finish where you started.

- **Average speed** = 400 m ÷ 80 s = **5 m/s**
- **Average velocity** = 0 m ÷ 80 s = **0 m/s** (your displacement is zero!)

### 🔄 Another example
A car drives around a roundabout at a steady 30 km/h.
- Its **speed** is constant.
- Its **velocity** keeps changing, because its direction changes — which means the car is **accelerating**, even though the speedometer doesn't move.

**In short:** velocity is speed with a direction attached.`,
  },
  {
    questionId: 'speed-velocity',
    modelId: 'gemini-2.5-pro',
    response: `In everyday English, "speed" and "velocity" are used interchangeably, but in physics they are distinct quantities. The difference comes down to **direction**.

## Definitions

- **Speed** is a *scalar*: it has magnitude only. It tells you how quickly an object covers ground.
  - Average speed = total distance travelled ÷ total time
- **Velocity** is a *vector*: it has magnitude and direction. It tells you how quickly, and in which direction, an object's position changes.
  - Average velocity = displacement ÷ total time

Here *displacement* is the straight-line change from the starting point to the end point, including its direction, whereas *distance* is the length of the entire path.

## A worked example

A cyclist rides 3 km east and then 4 km north, taking half an hour in total.

| Quantity | Calculation | Result |
|---|---|---|
| Distance | 3 km + 4 km | 7 km |
| Displacement | √(3² + 4²) = √25 | 5 km, about 53° north of east |
| Average speed | 7 km ÷ 0.5 h | 14 km/h |
| Average velocity | 5 km ÷ 0.5 h | 10 km/h, about 53° north of east |

The average speed exceeds the magnitude of the average velocity because the route was not a straight line. The two are equal only for motion in a straight line without reversing.

## Instantaneous values

At any single moment, the **instantaneous speed** equals the magnitude of the **instantaneous velocity**. The speedometer in a car shows instantaneous speed; a GPS unit that also shows your heading is effectively displaying velocity.

## Why the distinction matters

1. **Acceleration is defined through velocity**, not speed: *a* = Δ*v* / Δ*t*. An object moving in a circle at constant speed is still accelerating, because its direction — and therefore its velocity — keeps changing. This is why you feel pushed outward on a fast bend.
2. **Navigation and aviation** depend on velocity: a plane flying at 800 km/h into a 100 km/h headwind has a ground speed of 700 km/h, and a crosswind changes its direction of travel as well.
3. **Signs carry meaning.** In one-dimensional problems, a velocity of −5 m/s simply means 5 m/s in the negative direction; a speed can never be negative.

## Summary

- **Speed** is a scalar based on distance; it has no direction and is never negative, and a moving object's speed is never zero.
- **Velocity** is a vector based on displacement; it includes direction, and its average can be zero even after a lot of movement, as on a round trip.
- Both are measured in metres per second (SI), but a velocity also states a direction.`,
  },
  {
    questionId: 'speed-velocity',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `The difference is direction.

**Speed** tells you how fast something is going — 50 km/h, say. **Velocity** tells you how fast *and* in which direction — 50 km/h heading west. In physics terms, speed is a scalar (just a number) and velocity is a vector (a number with a direction).

That sounds like a small distinction, but it leads to some results that surprise people. If you walk around the block and end up back at your front door, your average speed might be a perfectly respectable 5 km/h, but your average velocity over the whole walk is zero, because overall you haven't gone anywhere. Average speed uses the total distance you covered; average velocity uses your *displacement* — how far you ended up from where you started, and in what direction.

It also explains why a car going around a bend at a steady 40 km/h is technically accelerating. Its speed isn't changing, but its direction is, so its velocity is changing — and acceleration is any change in velocity. That's the sideways push you feel on a curve.

In everyday conversation, nobody will mind if you use the words interchangeably. It's mainly in physics and engineering, where direction matters for the maths, that the difference becomes important.`,
  },
  {
    questionId: 'speed-velocity',
    modelId: 'grok-3',
    response: `Speed is how fast. Velocity is how fast *and* which way. Walk a lap, end where you began: nice speed, zero velocity.`,
  },
  {
    questionId: 'japanese-phrases',
    modelId: 'chatgpt-4o-latest',
    response: `## 🇯🇵 10 Essential Japanese Phrases for Travellers

1. **こんにちは** — *kon-nee-chee-wah* — **Hello** (the daytime greeting)
2. **ありがとうございます** — *ah-ree-gah-toh goh-zai-mas* — **Thank you** (polite: shops, restaurants, hotels)
3. **すみません** — *soo-mee-mah-sen* — **Excuse me / Sorry** (getting attention, apologising)
4. **お願いします** — *oh-neh-gai-shee-mas* — **Please** (when asking for something)
5. **はい / いいえ** — *hai / ee-eh* — **Yes / No**
6. **英語を話せますか？** — *ay-go oh hah-nah-seh-mas kah?* — **Do you speak English?**
7. **トイレはどこですか？** — *toy-reh wah doh-koh des kah?* — **Where is the toilet?** (swap in any place, e.g. *eki*, the station)
8. **いくらですか？** — *ee-koo-rah des kah?* — **How much is it?** (markets and shops)
9. **これをください** — *koh-reh oh koo-dah-sai* — **This one, please** (point at a menu item and say it!)
10. **わかりません** — *wah-kah-ree-mah-sen* — **I don't understand**

### 🍣 Bonus phrases
- **いただきます** (*itadakimasu*) — said before eating
- **お会計お願いします** (*okaikei onegaishimasu*) — "The bill, please"

### 💡 Tips
- The *u* at the end of **-masu** and **desu** is usually almost silent: "ari-gatō gozai-mas".
- A small **bow** goes a long way when saying thank you or sorry.
- **Sumimasen** is the most useful word on the list — it works for "excuse me", "sorry" and even "thanks for the trouble".

Have a wonderful trip! 🎌`,
  },
  {
    questionId: 'japanese-phrases',
    modelId: 'gemini-2.5-pro',
    response: `Japanese rewards even a small effort: people are generally delighted when visitors use a few polite phrases. The ten below cover greetings, courtesy, navigation, shopping and eating. Romanisation follows the Hepburn system, with long vowels written out (ō = a long "o").

## The ten phrases

| Phrase | Romanisation | Meaning | Notes |
|---|---|---|---|
| こんにちは | konnichiwa | Hello / good afternoon | Use *ohayō gozaimasu* (おはようございます) in the morning and *konbanwa* (こんばんは) in the evening |
| ありがとうございます | arigatō gozaimasu | Thank you very much | The polite form; plain *arigatō* is for friends |
| すみません | sumimasen | Excuse me / I'm sorry | Also used to call a server in a restaurant |
| お願いします | onegaishimasu | Please (I request) | Add it after a noun: *mizu, onegaishimasu* — "water, please" |
| 〜はどこですか？ | … wa doko desu ka? | Where is …? | *Eki wa doko desu ka?* — "Where is the station?" |
| いくらですか？ | ikura desu ka? | How much is it? | Prices are usually displayed, but useful at markets |
| これをください | kore o kudasai | I'll have this one, please | Pointing plus this phrase works almost anywhere |
| 英語を話せますか？ | eigo o hanasemasu ka? | Can you speak English? | Many people in cities read English better than they speak it; writing things down helps |
| わかりません | wakarimasen | I don't understand | *Mō ichido onegaishimasu* — "once more, please" — is a natural follow-up |
| 大丈夫です | daijōbu desu | I'm fine / no thank you | A polite way to decline, e.g. when offered a bag |

## Pronunciation essentials

1. **Vowels are short and pure:** a as in "father", i as in "machine", u as in "put", e as in "bed", o as in "more".
2. **Every syllable gets roughly equal weight.** Japanese has pitch accent rather than strong stress, so avoid emphasising one syllable heavily.
3. **Devoiced vowels:** the final *u* in *desu* and *-masu* is normally whispered or dropped, so *desu* sounds like "dess".
4. **Long vowels matter:** *obasan* (aunt) and *obāsan* (grandmother) differ only in vowel length.

## Cultural context

- **Politeness levels:** Japanese grammar changes with formality. The forms above (*-masu*, *desu*, *gozaimasu*) are the safe, polite register for strangers, staff and anyone older.
- **Restaurants:** say *itadakimasu* before eating and *gochisōsama deshita* when leaving; staff will appreciate it. Tipping is not customary and can cause confusion.
- **Bowing:** a slight nod of the head is enough for a visitor; it accompanies thanks and apologies naturally.

## Practical tip

Learning to read the two phonetic scripts is not necessary for a short trip, but recognising a handful of kanji such as 出口 (exit), 入口 (entrance), 駅 (station) and 男/女 (men/women) makes stations and restrooms much easier to navigate.`,
  },
  {
    questionId: 'japanese-phrases',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `How exciting — a first trip to Japan! Here are ten phrases that will genuinely get used, roughly in order of how often you'll need them:

1. **Sumimasen** (すみません) — "excuse me" or "sorry." Honestly the hardest-working word in Japanese: use it to get someone's attention, squeeze past on a train, or call a waiter.
2. **Arigatō gozaimasu** (ありがとうございます) — "thank you very much." The polite version, which is what you want with people you don't know.
3. **Konnichiwa** (こんにちは) — "hello," mostly during the day.
4. **Onegaishimasu** (お願いします) — "please," when asking for something. You can just name the thing and add it: "*Kōhī, onegaishimasu*" — "Coffee, please."
5. **Kore o kudasai** (これをください) — "this one, please." Combined with pointing, it will get you through most menus and shops.
6. **… wa doko desu ka?** (…はどこですか？) — "where is …?" For example, "*Toire wa doko desu ka?*" — "Where's the toilet?"
7. **Ikura desu ka?** (いくらですか？) — "how much is it?"
8. **Eigo o hanasemasu ka?** (英語を話せますか？) — "do you speak English?"
9. **Wakarimasen** (わかりません) — "I don't understand."
10. **Daijōbu desu** (大丈夫です) — "I'm okay" or "no, thank you." Handy when a shop assistant offers a bag you don't need.

A few things that might help: the "u" at the end of *desu* and *-masu* is usually barely pronounced, so it sounds more like "dess" and "mass." And don't worry too much about getting things perfect — people tend to be very patient and appreciative when visitors try, even with a strong accent.

If you tell me where you're going and what you're planning to do, I can suggest a few phrases specific to that, like ordering at a ramen shop or buying train tickets.`,
  },
  {
    questionId: 'japanese-phrases',
    modelId: 'grok-3',
    response: `Your Japan survival kit, in order of usefulness:

1. **Sumimasen** — "excuse me/sorry." The Swiss Army knife of Japanese.
2. **Arigatō gozaimasu** — "thank you very much."
3. **Konnichiwa** — "hello."
4. **Onegaishimasu** — "please." Say the thing, add this. Boom: ordering.
5. **Kore o kudasai** — "this one, please." Point confidently. Works on ramen, mochi and questionable vending machine drinks.
6. **Toire wa doko desu ka?** — "where's the toilet?" (You'll thank me. Also: the toilets have more buttons than your car.)
7. **Ikura desu ka?** — "how much?"
8. **Eigo o hanasemasu ka?** — "do you speak English?"
9. **Wakarimasen** — "I don't understand." Expect to use it proudly.
10. **Kanpai!** — "cheers!" Essential research for izakaya culture. 🍻

Pro tip: the "u" in *desu* and *-masu* mostly disappears, so it's "dess", not "deh-soo". Now go eat everything.`,
  },
];
