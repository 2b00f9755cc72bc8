// Comparison answers of the "lifestyle" category; see index.ts for how they were produced.
// Written by `npm run generate:comparison`: keep its formatting so reruns stay diff-free.
import type { ComparisonResponse } from '../../services/types';

/**
 * Holds static Markdown answers, one record for each pairing of a question with a model, with no
 * logic of its own. Records are grouped by `questionId`, and the four models follow in the same
 * order within each group, so a pair such as `paris-itinerary` with `grok-3` occurs once and
 * together the two ids identify an answer. Each `response` is a template literal, so its line
 * breaks and leading spaces are part of the text: indenting a continuation line to match the code
 * would change the Markdown. A backtick or a dollar sign followed by an opening brace inside an
 * answer must be escaped, or it would end the string or start an interpolation.
 */
export const lifestyleResponses: ComparisonResponse[] = [
  {
    questionId: 'paris-itinerary',
    modelId: 'chatgpt-4o-latest',
    response: `# 🇫🇷 3 Days in Paris: A First-Timer's Itinerary

## 📅 Day 1 – Icons of Paris
**Morning**
- 🗼 **Eiffel Tower** – book a timed ticket online and go early to beat the queues.
- Stroll across the **Champ de Mars**, then cross the river to **Trocadéro** for the classic photo.

**Afternoon**
- 🏛️ **Arc de Triomphe** – climb the 284 steps for a view down the avenues.
- Walk the **Champs-Élysées** toward Place de la Concorde.

**Evening**
- 🚤 **Seine river cruise** at sunset (about 1 hour).
- Dinner in the **7th arrondissement** — try a classic bistro.

## 📅 Day 2 – Art & Islands
**Morning**
- 🖼️ **The Louvre** – reserve a time slot; focus on highlights (*Mona Lisa*, *Venus de Milo*, *Winged Victory*). *Closed Tuesdays.*

**Afternoon**
- Picnic or coffee in the **Tuileries Garden**.
- Head to **Île de la Cité**: **Notre-Dame** (reopened in December 2024) and **Sainte-Chapelle** with its breathtaking stained glass.

**Evening**
- Wander the **Latin Quarter**, browse **Shakespeare and Company**, and have dinner around Rue Mouffetard.

## 📅 Day 3 – Villages & Views
**Morning**
- 🎨 **Montmartre** – visit **Sacré-Cœur**, watch artists at Place du Tertre, and get lost in the side streets.

**Afternoon**
- **Musée d'Orsay** for Impressionists (Monet, Renoir, Van Gogh). *Closed Mondays.*
- Or explore **Le Marais**: Place des Vosges, boutiques and falafel on Rue des Rosiers.

**Evening**
- Farewell dinner and a last look at the **Eiffel Tower sparkling** — it twinkles for 5 minutes every hour on the hour after dark.

---

### 💡 Tips
- 🚇 Use the **Métro** — it's fast and covers the whole city.
- 🎟️ A **Paris Museum Pass** can save time and money if you visit several museums.
- 🥐 Eat breakfast like a local: coffee and a croissant at the counter.
- 👟 Bring comfortable shoes — you'll walk a lot!

*Bon voyage!* 🥖`,
  },
  {
    questionId: 'paris-itinerary',
    modelId: 'gemini-2.5-pro',
    response: `A three-day first visit works best when each day focuses on one part of the city, which keeps travel time down and leaves room for the cafés and walks that are as much a part of Paris as its monuments. The plan below groups sights geographically and accounts for weekly closures.

## Overview

1. **Day 1, the west** (Eiffel Tower, Trocadéro, Arc de Triomphe, Champs-Élysées): about 8–10 km on foot.
2. **Day 2, the centre** (the Louvre, the Tuileries, Île de la Cité, the Latin Quarter): about 6–8 km.
3. **Day 3, the north and east** (Montmartre, then the Musée d'Orsay or Le Marais): about 6–9 km.

## Day 1: Classic Paris

- **09:00 – Eiffel Tower.** Book tickets in advance on the official website; the summit often sells out in high season. Taking the stairs to the second floor is cheaper and usually quicker than the lift queue.
- **11:30 – Trocadéro and Seine walk.** The terraces of the Palais de Chaillot give the best view of the tower.
- **13:00 – Lunch** near Rue Cler, a market street with cheese shops, bakeries and cafés.
- **15:00 – Arc de Triomphe.** The rooftop terrace looks down twelve avenues radiating from the Étoile; reach the arch through the underground passage, never across the roundabout.
- **16:30 – Champs-Élysées** down to Place de la Concorde.
- **Evening – Seine cruise.** Boats depart near the Eiffel Tower and Pont Neuf; after dark, the tower sparkles for five minutes at the start of every hour.

## Day 2: Art, history and the islands

- **09:00 – Louvre.** Reserve a timed entry; the museum is closed on Tuesdays. With a few hours, plan a route: the *Mona Lisa*, the Italian paintings and the *Winged Victory of Samothrace* in the Denon wing, then the *Venus de Milo* and the medieval moat foundations in the Sully wing.
- **13:00 – Tuileries Garden** for lunch; the Musée de l'Orangerie at its western end holds Monet's *Water Lilies* murals (closed Tuesdays).
- **15:00 – Île de la Cité.** Notre-Dame reopened in December 2024 after the 2019 fire; entry is free, and reservations can shorten the wait. Nearby, **Sainte-Chapelle** has fifteen vast stained-glass windows from the 13th century; a sunny afternoon shows them at their best.
- **Evening – Latin Quarter.** The Panthéon, the Luxembourg Gardens and the bookshop Shakespeare and Company are all within walking distance.

## Day 3: Montmartre and a choice

- **09:00 – Montmartre.** Climb to Sacré-Cœur early, before the crowds; walk down through Place du Tertre, Rue de l'Abreuvoir and past the vineyard Clos Montmartre.
- **Afternoon option A – Musée d'Orsay** (closed Mondays): the world's largest collection of Impressionist and Post-Impressionist art, housed in a former railway station.
- **Afternoon option B – Le Marais:** the Place des Vosges, the Picasso Museum, small galleries and the falafel stands of Rue des Rosiers.
- **Evening – Canal Saint-Martin** for a relaxed, local atmosphere and dinner.

## Practical information

- **Transport:** the Métro reaches within a few minutes' walk of everything above; buy a contactless Navigo Easy card or use your phone.
- **Museum passes:** the Paris Museum Pass (2, 4 or 6 days) covers the Louvre, Orsay, the Arc de Triomphe and Sainte-Chapelle, but you still need to book time slots.
- **Closures:** the Louvre and the Orangerie close on Tuesdays, Orsay on Mondays. Check public holidays too.
- **Safety:** pickpocketing is common around major sights and on Line 1; keep valuables zipped away.
- **Dining:** lunch "formules" (set menus) are the best value; dinner service typically starts around 19:30.

## If you have more time

A half-day trip to the **Palace of Versailles** (about 40 minutes by RER C; closed Mondays) is the most popular addition.`,
  },
  {
    questionId: 'paris-itinerary',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `Here's a plan that covers the big sights without turning your trip into a race. I've grouped each day by neighbourhood so you spend more time enjoying Paris and less time on the Métro.

**Day 1 — The Eiffel Tower and the river**

Start at the Eiffel Tower in the morning, ideally with tickets booked ahead. Afterwards, walk across to the Trocadéro gardens for the view back over the tower, then wander along the Seine. In the afternoon, head to the Arc de Triomphe and, if you have the energy, walk down the Champs-Élysées. In the evening, a boat trip on the Seine is touristy but genuinely lovely, especially around sunset.

**Day 2 — The Louvre and the old heart of the city**

Spend the morning at the Louvre (it's closed on Tuesdays, so plan around that). My honest advice is not to try to see everything: pick a few things you really want to see and enjoy them, because the museum is enormous and fatigue sets in quickly. Afterwards, walk through the Tuileries Garden and over to the Île de la Cité. Sainte-Chapelle's stained glass is, for many people, the highlight of their whole trip, and Notre-Dame has reopened after its restoration. End the day in the Latin Quarter, which is full of small restaurants.

**Day 3 — Montmartre and Le Marais**

Go up to Montmartre in the morning, when it's quieter, to see Sacré-Cœur and the little streets around it. In the afternoon, either visit the Musée d'Orsay (closed Mondays) for the Impressionists, or spend it in Le Marais, which has some of the city's prettiest old squares, interesting shops and excellent falafel.

A few practical notes:

- Booking timed tickets for the Eiffel Tower, the Louvre and Sainte-Chapelle makes a big difference to queues.
- Keep an eye on your belongings in crowded areas and on the Métro; pickpockets are the main hassle for visitors.
- Leave some space in the plan. Some of the best moments in Paris are unplanned — a long lunch, an unexpected market, a bench by the river.

If you let me know what you're most into — food, art, history, shopping — I can adjust the balance.`,
  },
  {
    questionId: 'paris-itinerary',
    modelId: 'grok-3',
    response: `Three days, one city, roughly 40,000 steps. Let's go. 🥐

**Day 1 – Tower Power**
- Eiffel Tower in the morning (book ahead, or meet the queue, which is also a tourist attraction).
- Trocadéro for the photo everyone takes. Take it anyway.
- Arc de Triomphe → Champs-Élysées.
- Sunset Seine cruise. Romantic even if you're with your uncle.

**Day 2 – Art Attack**
- Louvre (closed Tuesdays). The Mona Lisa is smaller than you think; the crowd is bigger than you think.
- Tuileries Garden → Sainte-Chapelle (stained glass so good it's basically church-level RGB).
- Notre-Dame, back in business since December 2024.
- Dinner in the Latin Quarter.

**Day 3 – Hills & Hipsters**
- Montmartre + Sacré-Cœur early, before the selfie sticks wake up.
- Afternoon: Musée d'Orsay (closed Mondays) *or* Le Marais for falafel and people-watching.
- Final night: watch the Eiffel Tower sparkle on the hour. Yes, it's cheesy. Yes, you'll love it.

**Survival kit:** Métro > taxis, "Bonjour" before every request, and guard your phone like it's a croissant.`,
  },
  {
    questionId: 'iceland-places',
    modelId: 'chatgpt-4o-latest',
    response: `# 🇮🇸 Must-See Places in Iceland

## 🌋 1. The Golden Circle
A classic day trip from Reykjavík:
- **Þingvellir National Park** – walk between the North American and Eurasian tectonic plates.
- **Geysir area** – the **Strokkur** geyser erupts every few minutes.
- **Gullfoss** – a huge two-tiered waterfall.

## 🌊 2. The South Coast
- **Seljalandsfoss** – a waterfall you can walk behind.
- **Skógafoss** – 60 m high, often with rainbows.
- **Reynisfjara** – black sand beach with basalt columns. ⚠️ *Beware of sneaker waves!*
- **Vík** – a charming village and a great overnight stop.

## 🧊 3. Jökulsárlón Glacier Lagoon & Diamond Beach
Icebergs float in a lagoon beside Vatnajökull, Europe's largest glacier by volume, then wash up on black sand like diamonds.

## 🏔️ 4. Snæfellsnes Peninsula
Nicknamed "Iceland in miniature" — with the famous **Kirkjufell** mountain, lava fields and fishing villages.

## ♨️ 5. Geothermal Lagoons
- **Blue Lagoon** – iconic, near the airport (check access, as the Reykjanes peninsula has had recent eruptions).
- **Sky Lagoon** – in Reykjavík, with ocean views.
- **Mývatn Nature Baths** – a quieter option in the north.

## 🐋 6. The North
- **Lake Mývatn** – craters, lava formations and birdlife.
- **Húsavík** – one of the best places in Europe for **whale watching**.
- **Dettifoss** – one of Europe's most powerful waterfalls.

## 🏙️ 7. Reykjavík
Visit **Hallgrímskirkja** church, the **Harpa** concert hall and the lively harbour.

---

### 🗓️ Best time to go
- **June–August:** midnight sun, green landscapes, open highland roads
- **September–March:** the best chance of **Northern Lights** 🌌

💡 **Tip:** Renting a car and driving the **Ring Road (Route 1)** is the best way to see the island.`,
  },
  {
    questionId: 'iceland-places',
    modelId: 'gemini-2.5-pro',
    response: `Iceland's highlights are spread around a single main road, the **Ring Road (Route 1)**, which circles the island for about 1,320 km. What you can see depends mainly on how long you have and the season. The overview below is organised by region, from the most accessible to the most remote.

## Reykjavík and the southwest

- **Reykjavík (1 day):** Hallgrímskirkja, the Harpa concert hall, the harbour and the food scene.
- **Golden Circle (1 day, as a loop):** Þingvellir, the rift valley between two tectonic plates and site of the Alþingi founded in 930; the Geysir geothermal area, with Strokkur erupting every 5–10 minutes; and the Gullfoss waterfall.
- **Reykjanes Peninsula (half a day):** lava fields, coastal cliffs and the Blue Lagoon. Check current volcanic-activity advisories, since the area near Grindavík has had repeated eruptions since 2021.

## The south coast

- **Seljalandsfoss:** a 60 m waterfall with a path behind the curtain of water.
- **Skógafoss:** a broad 60 m waterfall; stairs lead to a viewpoint and a hiking trail above.
- **Sólheimajökull:** an accessible glacier tongue, with guided glacier walks.
- **Reynisfjara:** black sand, basalt columns and sea stacks. The waves here are dangerous and have caused fatalities, so stay well back from the water.
- **Skaftafell:** part of Vatnajökull National Park, with hiking trails to Svartifoss, framed by basalt columns.
- **Jökulsárlón:** a glacier lagoon filled with icebergs; across the road, ice fragments wash up on Diamond Beach.

## The north

- **Lake Mývatn:** pseudo-craters, the lava labyrinth of Dimmuborgir, and the Mývatn Nature Baths.
- **Dettifoss:** often described as Europe's most powerful waterfall by volume of water.
- **Húsavík:** a leading whale-watching centre; humpback whales are frequently seen in summer.
- **Akureyri:** the largest town in the north and a good base.

## The west and beyond

- **Snæfellsnes Peninsula:** the glacier-capped volcano Snæfellsjökull, Kirkjufell mountain and coastal villages; feasible from Reykjavík in a long day.
- **Westfjords:** dramatic fjords, the Dynjandi waterfall and very few visitors; roads are slow and some are unpaved.
- **Highlands (e.g. Landmannalaugar):** rhyolite mountains and hot springs; reachable only in summer on mountain roads (F-roads) that require a four-wheel-drive vehicle.

## When to go

| Season | Advantages | Drawbacks |
|---|---|---|
| June–August | Nearly 24-hour daylight, open highland roads, puffins | Busiest and most expensive |
| September–October | Fewer visitors, autumn colours, aurora season begins | Weather becomes changeable |
| November–March | Northern Lights, ice caves in Vatnajökull (guided only) | Four to five hours of daylight in midwinter, icy roads |
| April–May | Longer days, lower prices | Some roads and trails still closed |

## Suggested routes

1. **4–5 days:** Reykjavík, the Golden Circle and the south coast to Jökulsárlón.
2. **7–10 days:** the full Ring Road, with Mývatn and Húsavík in the north.
3. **10–14 days:** the Ring Road plus Snæfellsnes or the Westfjords.

## Safety notes

Check road conditions on the official road-information service and the weather forecast daily, never drive off-road (it is illegal and damages fragile moss), and follow warning signs at beaches and geothermal areas, where the ground can be scalding.`,
  },
  {
    questionId: 'iceland-places',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `Iceland is one of those places where almost everything is spectacular, so the real question is how much time you have. Here are the places most people find unmissable, roughly in the order you'd reach them from Reykjavík:

**The Golden Circle.** An easy loop from the capital that packs in three very different sights: Þingvellir, where you can walk through the rift between two tectonic plates; the Geysir area, where the Strokkur geyser erupts every few minutes; and Gullfoss, a thundering two-step waterfall.

**The south coast.** This is where Iceland really shows off. Seljalandsfoss, which you can walk behind; Skógafoss, which is enormous; the black sand beach at Reynisfjara with its basalt columns; and the little town of Vík. One genuinely important warning: the waves at Reynisfjara are unpredictable and have swept people out to sea, so stay well back from the waterline even if it looks calm.

**Jökulsárlón.** A lagoon full of icebergs that have broken off a glacier, with chunks of ice washing up on the black beach across the road. It's about five hours' drive from Reykjavík, so it works best with an overnight stop.

**Snæfellsnes Peninsula.** A quieter alternative if you don't have time for the long south-coast drive: dramatic coastline, lava fields and Kirkjufell, the mountain you've probably seen in photos.

**The north,** if you're doing the full Ring Road: Lake Mývatn's strange volcanic landscapes, the huge Dettifoss waterfall and whale-watching from Húsavík.

And of course a geothermal lagoon somewhere along the way — the Blue Lagoon is the famous one, though some people prefer smaller, less busy pools.

A couple of honest caveats: the weather changes fast and can close roads, especially outside summer, so it's wise to keep a flexible day in your plan. And Iceland is expensive, which surprises a lot of first-time visitors.

How many days are you planning? That makes a big difference to what's realistic.`,
  },
  {
    questionId: 'iceland-places',
    modelId: 'grok-3',
    response: `Iceland: where the landscape looks like a screensaver and the weather has trust issues. Top picks:

- 🌋 **Golden Circle** — tectonic plates, a geyser that goes off every few minutes (Strokkur, the reliable one), and Gullfoss waterfall.
- 💦 **Seljalandsfoss** — a waterfall you can walk behind. Bring a rain jacket or accept your fate.
- 🖤 **Reynisfjara** — black sand beach, basalt columns, and sneaker waves that are *not* joking. Stay back.
- 🧊 **Jökulsárlón** — a lagoon full of floating icebergs, plus **Diamond Beach**, where ice chunks sparkle on black sand.
- ⛰️ **Kirkjufell** — the most photographed mountain in Iceland. It's used to the attention.
- 🐋 **Húsavík** — whale watching, where the whales mostly show up. Mostly.
- ♨️ **A hot lagoon** — Blue Lagoon if you want famous, Sky Lagoon or Mývatn if you want fewer people.
- 🌌 **Northern Lights** — September to March, clear skies, low expectations, big rewards.

Rent a car, drive the Ring Road, and never say "it's just a little wind." Iceland hears you. 💨`,
  },
  {
    questionId: 'usa-roadtrip',
    modelId: 'chatgpt-4o-latest',
    response: `# 🚗 Two-Week Road Trip: Route 66 from Chicago to Los Angeles

**Distance:** about **2,400 miles (3,900 km)** · **Best time:** April–June or September–October

## 🗺️ Itinerary

| Day | Route | Highlights |
|---|---|---|
| **1** | Chicago | Millennium Park, "The Bean", Route 66 start sign on Adams Street |
| **2** | Chicago → St. Louis (~300 mi) | Illinois Route 66 towns; **Gateway Arch** |
| **3** | St. Louis → Springfield, MO (~215 mi) | Meramec Caverns, classic diners |
| **4** | Springfield → Tulsa (~180 mi) | Short stretch of 66 through Kansas; **Blue Whale of Catoosa** |
| **5** | Tulsa → Oklahoma City (~105 mi) | Route 66 museums, **Pops** soda shop in Arcadia |
| **6** | Oklahoma City → Amarillo (~260 mi) | **Cadillac Ranch** 🎨 |
| **7** | Amarillo → Santa Fe (~280 mi) | Adobe architecture, art galleries |
| **8** | Santa Fe → Albuquerque (~65 mi) | Old Town, optional hot-air balloon ride 🎈 |
| **9** | Albuquerque → Flagstaff (~325 mi) | **Petrified Forest National Park** |
| **10** | Flagstaff → Grand Canyon (~80 mi) | **South Rim** sunset 🌅 |
| **11** | Grand Canyon | Hike part of **Bright Angel Trail**, sunrise at Mather Point |
| **12** | Grand Canyon → Las Vegas (~280 mi) | Hoover Dam on the way; the Strip at night |
| **13** | Las Vegas → Los Angeles (~270 mi) | Mojave Desert, Barstow |
| **14** | Los Angeles | 🏁 **Santa Monica Pier** — the symbolic "End of the Trail" of Route 66 |

---

### 💡 Tips
- 🛣️ Much of the original Route 66 has been replaced by interstates (I-55, I-44, I-40) — follow the brown **"Historic Route 66"** signs to find the old road.
- 🏨 Book Grand Canyon lodging **months in advance**.
- ⛽ Fill up often in the desert; gas stations can be far apart.
- 🚙 One-way rentals often carry a **drop-off fee** — compare companies.

Want a northern route (Yellowstone and the Rockies) instead?`,
  },
  {
    questionId: 'usa-roadtrip',
    modelId: 'gemini-2.5-pro',
    response: `Crossing the United States in two weeks is achievable, but it is a real undertaking: the continental US is roughly 2,800 miles (4,500 km) wide, so a coast-to-coast route averages 200–300 miles of driving per day. It is worth choosing a route by season and interests first.

## Route options

- **Historic Route 66:** Chicago → Los Angeles, about 2,400 mi, best in spring or autumn. Nostalgia, small towns, the Southwest and the Grand Canyon.
- **Northern national parks:** Chicago → Seattle, about 2,600 mi, best from late June to September. The Badlands, the Black Hills, Yellowstone and Glacier.
- **Southern route:** New Orleans → San Diego, about 1,900 mi, best from October to April. Music, food, deserts and warm winters.

## Detailed plan: the northern national-parks route

This route trades Route 66's roadside nostalgia for some of the finest scenery in North America. Distances are approximate driving miles.

| Day | Route | Distance | Highlights |
|---|---|---|---|
| 1 | Chicago | — | Architecture river cruise, Art Institute |
| 2 | Chicago → Madison → La Crosse | 280 | Wisconsin farmland, the Mississippi bluffs |
| 3 | La Crosse → Sioux Falls | 290 | Falls Park in Sioux Falls |
| 4 | Sioux Falls → Badlands National Park | 270 | Badlands Loop Road at sunset; Wall Drug |
| 5 | Badlands → Rapid City | 80 | Mount Rushmore, Custer State Park wildlife loop |
| 6 | Rapid City → Devils Tower → Sheridan | 260 | The monolith of Devils Tower |
| 7 | Sheridan → Cody | 150 | Bighorn Mountains; Buffalo Bill Center of the West |
| 8 | Cody → Yellowstone (Old Faithful area) | 130 | East entrance, Yellowstone Lake |
| 9 | Yellowstone | 60–100 | Grand Prismatic Spring, Old Faithful, Grand Canyon of the Yellowstone |
| 10 | Yellowstone → Bozeman | 120 | Lamar Valley wildlife at dawn, exit via Gardiner |
| 11 | Bozeman → West Glacier | 330 | Missoula, Flathead Lake |
| 12 | Glacier National Park | 50–100 | Going-to-the-Sun Road, Logan Pass |
| 13 | West Glacier → Spokane | 270 | Lake Coeur d'Alene |
| 14 | Spokane → Seattle | 280 | The Cascades via Snoqualmie Pass; Pike Place Market |

**Total:** roughly 2,600 miles, with two days inside parks.

## Planning considerations

1. **Seasonal access.** Going-to-the-Sun Road usually opens fully only from late June or early July until mid-October, and most Yellowstone roads close from early November to spring. Glacier has used vehicle reservations in peak months in recent years, so check the park's website before you go.
2. **Lodging.** In-park lodges and campgrounds in Yellowstone and Glacier often book up many months ahead; gateway towns such as West Yellowstone, Gardiner and Whitefish are alternatives.
3. **One-way rental fees.** Picking up in Chicago and dropping off in Seattle can add a substantial fee; compare agencies or consider flying into and out of the same city and running a loop.
4. **Wildlife safety.** Keep at least 100 yards from bears and wolves and 25 yards from bison and elk, as Yellowstone's rules require; carry bear spray on trails.
5. **Time zones.** The route crosses from Central to Mountain to Pacific Time, which slightly lengthens your driving days heading west.

If you prefer desert landscapes and spring or autumn travel, the Route 66 option with a Grand Canyon stop is the better choice.`,
  },
  {
    questionId: 'usa-roadtrip',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `A true coast-to-coast trip in two weeks is doable, but I'd be upfront that it means a lot of time behind the wheel — roughly 3,000 miles, so most days involve several hours of driving. If that sounds fun rather than exhausting, here's a route from the East Coast to the West that balances driving with places genuinely worth stopping for:

1. **Washington, D.C.** — a day for the National Mall and the (free) Smithsonian museums.
2. **Shenandoah National Park** — drive part of Skyline Drive along the Blue Ridge.
3. **Asheville and the Great Smoky Mountains** — mountain towns, hiking and the most-visited national park in the country.
4. **Nashville** — live music every night of the week.
5. **Memphis** — blues on Beale Street, barbecue, and the National Civil Rights Museum, which is very moving.
6. **Long drive to Oklahoma City** — one of the tougher days; break it up in Little Rock.
7. **Amarillo** — the Cadillac Ranch, where you're allowed (encouraged, even) to spray-paint the cars.
8. **Santa Fe** — adobe buildings, galleries and excellent New Mexican food.
9. **Santa Fe, day two** — or a side trip to Taos or Bandelier National Monument.
10. **Flagstaff** — via Petrified Forest National Park.
11. **Grand Canyon** — the South Rim, ideally for both sunset and sunrise.
12. **Las Vegas** — via Hoover Dam.
13. **Drive to Los Angeles** — across the Mojave.
14. **Los Angeles** — end at the Pacific in Santa Monica.

A few things to weigh up:

- **Season matters.** This southern-ish route works well in spring and autumn. In high summer, the desert stretches get extremely hot.
- **One-way car rental can be expensive,** sometimes adding hundreds of dollars in drop-off fees, so it's worth comparing companies early.
- **It's okay to cut something.** If the pace feels too tight, dropping one stop and adding a rest day usually makes the whole trip more enjoyable.

Would you like a version that starts somewhere else, or one that leans more towards national parks than cities?`,
  },
  {
    questionId: 'usa-roadtrip',
    modelId: 'grok-3',
    response: `Coast to coast in 14 days: New York to San Francisco, well over 3,000 miles of snacks, playlists and "are we there yet?" 🚙

- **Days 1–2: New York City → Niagara Falls.** Big city, bigger waterfall.
- **Days 3–4: Cleveland → Chicago.** Rock & Roll Hall of Fame, then deep-dish pizza. Argue about it online.
- **Days 5–6: Across the Plains → Badlands & Mount Rushmore.** Long drive, epic payoff. Four presidents judging your snack choices.
- **Days 7–9: Yellowstone & Grand Teton.** Geysers, bison, and the strong urge to get closer to a bison. Don't. They win.
- **Day 10: Salt Lake City.** Float-ish in the Great Salt Lake, or just admire it.
- **Days 11–12: Across Nevada → Lake Tahoe.** Desert, then a lake so blue it looks edited.
- **Days 13–14: Yosemite → San Francisco.** Granite cliffs, then the Golden Gate.

**Rules of the road:** book Yellowstone lodging early, expect no phone signal in the middle of nowhere (it's called the middle of nowhere for a reason), and never trust a sign that says "Last gas for 100 miles" unless you're already filling up.`,
  },
  {
    questionId: 'vegetarian-meals',
    modelId: 'chatgpt-4o-latest',
    response: `## 🥗 5 Easy Vegetarian Weeknight Dinners

### 1. 🌮 Black Bean Tacos (20 min)
- Sauté **black beans** with onion, garlic, cumin and chilli powder.
- Serve in warm tortillas with **avocado, salsa, lime** and shredded cabbage.

### 2. 🍝 Creamy Tomato & Spinach Pasta (20 min)
- Cook pasta; simmer **canned tomatoes**, garlic and a splash of cream or mascarpone.
- Stir in **fresh spinach** until wilted, finish with Parmesan and basil.

### 3. 🍛 Chickpea Curry (25 min)
- Fry onion, garlic and ginger; add **curry paste or garam masala**.
- Add **chickpeas, canned tomatoes and coconut milk**; simmer 15 minutes.
- Serve with rice or naan.

### 4. 🍳 Veggie Fried Rice (15 min)
- Use **day-old rice** for the best texture.
- Stir-fry **frozen peas and carrots**, scrambled **eggs**, spring onions and soy sauce.

### 5. 🥔 Loaded Sweet Potatoes (30 min)
- Microwave or bake **sweet potatoes**.
- Top with **black beans, corn, Greek yogurt, cheese** and salsa.

---

### 💡 Weeknight tips
- Keep a **pantry stash**: canned beans, chickpeas, tomatoes, coconut milk, pasta and rice.
- **Cook once, eat twice** — curry and fried rice taste even better the next day.
- For extra **protein**, add tofu, eggs, lentils or paneer.`,
  },
  {
    questionId: 'vegetarian-meals',
    modelId: 'gemini-2.5-pro',
    response: `The most reliable weeknight meals share three traits: they rely on pantry staples, cook in one pan or pot, and include a protein source so they are filling. The five below each take 30 minutes or less.

## At a glance

- **Red lentil dal:** 10 min active, 25 min in all; protein from red lentils.
- **Black bean and sweet potato quesadillas:** 15 min active, 25 min in all; black beans and cheese.
- **Crispy tofu stir-fry:** 20 min active, 25 min in all; firm tofu.
- **Shakshuka:** 10 min active, 25 min in all; eggs.
- **Pesto gnocchi with white beans:** 10 min active, 15 min in all; cannellini beans.

## The recipes (serves 4)

### 1. Red lentil dal
Soften 1 diced onion in oil with 2 cloves of garlic and a thumb of grated ginger. Add 2 tsp cumin, 1 tsp turmeric and 1 tsp garam masala, then 250 g red lentils, one 400 g can of chopped tomatoes and 750 ml water or stock. Simmer for about 20 minutes, stirring, until the lentils collapse. Finish with lemon juice and coriander; serve with rice or flatbread.

### 2. Black bean and sweet potato quesadillas
Microwave a large sweet potato until soft (6–8 minutes), then mash with a drained can of black beans, cumin and smoked paprika. Spread on tortillas, add grated cheese, fold, and toast in a dry pan for 2–3 minutes per side.

### 3. Crispy tofu stir-fry
Press 400 g firm tofu, cube it and toss in cornflour. Fry until golden, then remove. Stir-fry broccoli, peppers and snap peas; return the tofu with a sauce of soy sauce, rice vinegar, honey or maple syrup, garlic and chilli. Serve over rice or noodles.

### 4. Shakshuka
Soften onion and peppers, add garlic, cumin and paprika, then two cans of tomatoes. Simmer 10 minutes, make small wells and crack in 6–8 eggs. Cover and cook on low heat for 6–8 minutes until the whites set. Top with feta and herbs; serve with crusty bread.

### 5. Pesto gnocchi with white beans
Pan-fry shelf-stable gnocchi in a little oil until crisp, about 8 minutes. Add a drained can of cannellini beans, a handful of spinach or cherry tomatoes, and 3–4 tablespoons of pesto. Toss until warmed through.

## Nutritional notes

- **Protein:** legumes, tofu, eggs and dairy together cover protein needs comfortably. Lentils and beans also provide fibre and iron; eating them with vitamin C (tomatoes, peppers, lemon juice) improves iron absorption.
- **Vitamin B12** is found almost only in animal products; vegetarians typically obtain it from eggs and dairy, while vegans need fortified foods or supplements.
- **Balance:** aim for half the plate vegetables, a quarter protein and a quarter grains or starch.

## Planning tips

1. Keep a "weeknight shelf": canned tomatoes, beans, lentils, coconut milk, pasta, rice, tortillas and a jar of pesto or curry paste.
2. Dal and shakshuka sauce both freeze well; doubling the batch gives you a second night off.
3. Rotate cuisines across the week so that the same staples do not feel repetitive.`,
  },
  {
    questionId: 'vegetarian-meals',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `Here are five that are quick, forgiving if you're tired, and filling enough that nobody goes looking for snacks an hour later:

**1. Chickpea and spinach curry.** Fry an onion with garlic and ginger, stir in some curry paste, then add a can of chickpeas, a can of tomatoes and a splash of coconut milk. Let it simmer for 15 minutes and throw in a few handfuls of spinach at the end. Rice or naan on the side.

**2. Halloumi and vegetable traybake.** Chop peppers, courgette, red onion and cherry tomatoes, toss with olive oil and a little smoked paprika, and roast at 200 °C for about 20 minutes. Add slices of halloumi for the last 10. Almost no washing-up.

**3. Egg fried rice.** One of the best uses for leftover rice. Stir-fry frozen peas, spring onions and whatever vegetables you have, push them to one side, scramble a couple of eggs, then add the rice and a good splash of soy sauce. Ten to fifteen minutes, start to finish.

**4. Bean chilli.** Onion, garlic, a pepper, cumin and chilli powder, then two or three cans of mixed beans and a can of tomatoes. It's good after 20 minutes and even better the next day, so it's worth making a big batch.

**5. Pasta with lemon, garlic and broccoli.** Cook the broccoli in the same pot as the pasta for the last few minutes, drain, then toss with olive oil, garlic, lemon zest, chilli flakes and plenty of Parmesan.

A small note: if you're new to vegetarian cooking and worried about protein, the beans, chickpeas, eggs and cheese in these cover it well. And if you have any dietary restrictions — dairy-free, for example — most of these adapt easily; I'm happy to suggest swaps.`,
  },
  {
    questionId: 'vegetarian-meals',
    modelId: 'grok-3',
    response: `Five dinners that beat ordering takeout (and your willpower):

1. **Black bean tacos** — beans, cumin, tortillas, salsa. 15 minutes. Taco Tuesday is now any day you want.
2. **Chickpea curry** — onion, curry paste, chickpeas, coconut milk, tomatoes. Tastes like you tried harder than you did.
3. **Veggie fried rice** — leftover rice + frozen veg + eggs + soy sauce. Leftovers' glow-up.
4. **Caprese pasta** — pasta, cherry tomatoes, mozzarella, basil, olive oil. Italy in 12 minutes.
5. **Loaded baked potatoes** — microwave, split, pile on beans, cheese, sour cream and chives. Potato: the world's best edible bowl.

Bonus rule: if it has beans, eggs or cheese, it'll actually keep you full. 🥔🌮`,
  },
];
