// Comparison answers of the "math" category; see index.ts for how they were produced.
// Written by `npm run generate:comparison`: keep its formatting so reruns stay diff-free.
import type { ComparisonResponse } from '../../services/types';

/**
 * Holds canned Markdown answers to four maths questions as one flat array, each record tying a
 * questionId and a modelId to its response text. Records are grouped by question, with the four
 * models in the same order in each group, and no id pair occurs twice, so a pair picks out one
 * answer. The responses are template literals: a dollar amount such as $5,000 stays literal
 * because no brace follows the sign, while a backtick or a dollar sign plus an opening brace would
 * need escaping. Continuation lines start at column zero because any indentation would become part
 * of the string.
 */
export const mathResponses: ComparisonResponse[] = [
  {
    questionId: 'train-speed',
    modelId: 'chatgpt-4o-latest',
    response: `## 🚆 Average Speed for the Whole Trip

**Formula:**
> **Average speed = Total distance ÷ Total time**

### Step 1: Total distance
180 km + 120 km = **300 km**

### Step 2: Total time
2 h + 1.5 h = **3.5 h**

### Step 3: Divide
300 km ÷ 3.5 h = **85.71 km/h** (exactly 600/7 km/h)

---

### ✅ Answer: about **85.7 km/h**

### ⚠️ Common mistake
The speeds of the two parts are 180 ÷ 2 = **90 km/h** and 120 ÷ 1.5 = **80 km/h**. It's tempting to average those to get 85 km/h — but that's **wrong**, because the train spent *more time* at 90 km/h than at 80 km/h. Always divide total distance by total time.`,
  },
  {
    questionId: 'train-speed',
    modelId: 'gemini-2.5-pro',
    response: `The average speed for a journey is defined as **total distance divided by total time**, not as the mean of the speeds on each segment.

## Calculation

| Segment | Distance | Time | Speed on segment |
|---|---|---|---|
| 1 | 180 km | 2.0 h | 180 ÷ 2 = 90 km/h |
| 2 | 120 km | 1.5 h | 120 ÷ 1.5 = 80 km/h |
| **Whole trip** | **300 km** | **3.5 h** | **300 ÷ 3.5 ≈ 85.71 km/h** |

As an exact fraction, 300 ÷ 3.5 = 600 ÷ 7 = **85 5⁄7 km/h**, or approximately **85.7 km/h**.

## Why not simply average 90 and 80?

Taking (90 + 80) ÷ 2 = 85 km/h would weight both segments equally. But the train spent 2 hours at 90 km/h and only 1.5 hours at 80 km/h. The correct average is a **time-weighted mean** of the segment speeds:

(90 × 2 + 80 × 1.5) ÷ (2 + 1.5) = (180 + 120) ÷ 3.5 = 300 ÷ 3.5 ≈ 85.71 km/h

which confirms the result. Because more time was spent at the higher speed, the true average is slightly above 85.

## A useful related case

When two segments cover **equal distances** (rather than equal times), the average speed is the **harmonic mean** of the two speeds, which is always below their arithmetic mean. For example, driving 60 km at 60 km/h and another 60 km at 40 km/h gives 120 km in 1 h + 1.5 h = 2.5 h, an average of **48 km/h** rather than 50.

## Answer

The train's average speed for the whole trip is **600/7 ≈ 85.71 km/h**.`,
  },
  {
    questionId: 'train-speed',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `The average speed comes out to about **85.7 km/h**.

To get there, you take the total distance and divide by the total time:

- Distance: 180 km + 120 km = 300 km
- Time: 2 hours + 1.5 hours = 3.5 hours
- Average speed: 300 ÷ 3.5 ≈ 85.71 km/h

It's worth mentioning a trap that catches a lot of people with this kind of question. The train's speed on the first stretch is 90 km/h and on the second it's 80 km/h, so it feels natural to average those and say 85 km/h. But that would only be right if the train spent the same amount of time at each speed. Here it spent longer on the faster stretch (2 hours versus 1.5), so the true average is pulled slightly towards 90 — which is why it's 85.7 rather than 85.`,
  },
  {
    questionId: 'train-speed',
    modelId: 'grok-3',
    response: `**≈ 85.7 km/h.** Total distance over total time: 300 km ÷ 3.5 h = 600/7 km/h.

(Not 85 — averaging 90 and 80 ignores that the train spent longer at 90.)`,
  },
  {
    questionId: 'pythagorean-theorem',
    modelId: 'chatgpt-4o-latest',
    response: `## 📐 The Pythagorean Theorem

In any **right-angled triangle** (a triangle with one 90° angle):

> **a² + b² = c²**

- **a** and **b** are the two shorter sides (the **legs**)
- **c** is the longest side, opposite the right angle (the **hypotenuse**)

In words: *the square of the hypotenuse equals the sum of the squares of the other two sides.*

---

### 🪜 Example: How high does the ladder reach?

A **5 m ladder** leans against a wall. Its foot is **3 m** from the wall. How high up the wall does it reach?

The ladder is the hypotenuse (c = 5), the ground distance is one leg (a = 3), and the height is the other leg (b).

1. a² + b² = c²
2. 3² + b² = 5²
3. 9 + b² = 25
4. b² = 16
5. **b = 4**

✅ The ladder reaches **4 metres** up the wall.

---

### 🔢 Finding the hypotenuse
Legs of **6 cm** and **8 cm**:  
c² = 6² + 8² = 36 + 64 = 100 → **c = 10 cm**

### 🌟 Where it's used
- Construction (checking corners are square with the **3-4-5 rule**)
- Navigation and GPS distances
- Screen sizes (TVs are measured diagonally!)
- Distance between two points on a graph`,
  },
  {
    questionId: 'pythagorean-theorem',
    modelId: 'gemini-2.5-pro',
    response: `The Pythagorean theorem is one of the oldest and most widely used results in mathematics. It describes a fixed relationship between the three sides of every **right triangle** (a triangle containing a 90° angle).

## Statement

If the two sides forming the right angle (the *legs*) have lengths *a* and *b*, and the side opposite the right angle (the *hypotenuse*) has length *c*, then

**a² + b² = c²**

The theorem is named after the Greek philosopher Pythagoras (6th century BCE), although the relationship was known earlier: a Babylonian clay tablet, Plimpton 322 (around 1800 BCE), lists sets of numbers that satisfy it.

## Worked example: the diagonal of a TV screen

TV sizes are measured along the diagonal. A widescreen TV is about 48 inches wide and 27 inches tall. How large is it?

1. **Identify the legs:** a = 48, b = 27.
2. **Square them:** 48² = 2,304 and 27² = 729.
3. **Add:** 2,304 + 729 = 3,033.
4. **Take the square root:** c = √3,033 ≈ 55.07.

The diagonal is about **55 inches**, so this would be sold as a 55-inch TV.

## Why it is true: a visual proof

Arrange four identical copies of the right triangle inside a large square of side (a + b), so that their hypotenuses enclose a tilted square in the middle.

- Area of the large square: (a + b)² = a² + 2ab + b²
- The same area as pieces: four triangles of area ½ab each, plus the inner square c², giving 2ab + c²

Setting the two expressions equal: a² + 2ab + b² = 2ab + c², and therefore **a² + b² = c²**.

## Pythagorean triples

Whole-number solutions are called *Pythagorean triples*. Any multiple of a triple is also a triple.

- **3, 4, 5:** 9 + 16 = 25
- **5, 12, 13:** 25 + 144 = 169
- **8, 15, 17:** 64 + 225 = 289
- **7, 24, 25:** 49 + 576 = 625

Builders use the 3-4-5 triple to check that a corner is square: mark 3 units along one wall and 4 along the other, and the diagonal between the marks should be exactly 5.

## Extensions

1. **The converse:** if a² + b² = c² holds for a triangle's sides, the triangle has a right angle.
2. **Distance formula:** the distance between points (x₁, y₁) and (x₂, y₂) is √((x₂ − x₁)² + (y₂ − y₁)²), which is the theorem applied on a grid.
3. **Three dimensions:** the space diagonal of a box with sides *a*, *b*, *c* is √(a² + b² + c²).
4. **Non-right triangles:** the law of cosines, c² = a² + b² − 2ab·cos C, generalises the theorem; when C = 90°, the cosine term vanishes.`,
  },
  {
    questionId: 'pythagorean-theorem',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `The Pythagorean theorem is about right-angled triangles — triangles with one square corner. It says that if you take the two sides that meet at the right angle, square each of them, and add the results, you get the square of the longest side (the one across from the right angle, called the hypotenuse).

Written as a formula: **a² + b² = c²**, where *c* is the hypotenuse.

**An example you might actually use:** say you want to know whether a 1.3-metre curtain rod will lie flat in a car boot whose floor is 1 metre wide and 0.9 metres deep. Neither side is long enough on its own, but the diagonal across the floor might be:

- 1² + 0.9² = 1 + 0.81 = 1.81
- √1.81 ≈ 1.35 metres

So the diagonal is about 1.35 m, and the rod fits corner to corner, just. If it hadn't, angling it up towards the opposite top corner would buy a little more room; that's the same theorem used in three dimensions.

**A quick check with whole numbers:** a triangle with sides 3 and 4 has a hypotenuse of 5, because 9 + 16 = 25. That's the most famous example, and builders still use it to make sure corners are square.

One thing to be careful about: the theorem only works for right-angled triangles, and *c* has to be the longest side. If you plug the sides in the wrong way round — putting a leg where the hypotenuse should be — you'll get a wrong answer without any obvious warning sign.`,
  },
  {
    questionId: 'pythagorean-theorem',
    modelId: 'grok-3',
    response: `The Pythagorean theorem: the 2,500-year-old cheat code for right triangles.

**a² + b² = c²** — square the two short sides, add them, and you get the square of the long side (the hypotenuse).

**Example:** you walk 6 blocks east and 8 blocks north. How far are you from where you started, as the crow flies?

6² + 8² = 36 + 64 = 100 → √100 = **10 blocks**.

The crow saves 4 blocks. The crow is smug about it. 🐦‍⬛

Bonus: if a triangle's sides are 3, 4 and 5, it *has* to have a right angle — which is how builders check corners without a fancy tool.`,
  },
  {
    questionId: 'compound-interest',
    modelId: 'chatgpt-4o-latest',
    response: `## 💰 Compound Interest Calculation

### 📘 Formula
> **A = P × (1 + r)ⁿ**

- **P** = principal = **$5,000**
- **r** = annual rate = **6% = 0.06**
- **n** = number of years = **10**

### 🧮 Calculation
1. 1 + 0.06 = 1.06
2. 1.06¹⁰ ≈ **1.790848**
3. $5,000 × 1.790848 ≈ **$8,954.24**

---

### ✅ Result
After 10 years you'll have about **$8,954.24**.

That means you earn **$3,954.24 in interest** — compared with only **$3,000** from simple interest (6% of $5,000 × 10 years).

### 📈 Why it grows faster
Each year, interest is earned on the **previous years' interest too**. The growth snowballs:
- After year 1: **$5,300.00**
- After year 5: **$6,691.13**
- After year 10: **$8,954.24**

💡 **Rule of 72:** divide 72 by the rate to estimate doubling time: 72 ÷ 6 = about **12 years** to turn $5,000 into $10,000.`,
  },
  {
    questionId: 'compound-interest',
    modelId: 'gemini-2.5-pro',
    response: `With annual compounding, the future value is given by

**A = P (1 + r)ⁿ**

where *P* is the principal, *r* the annual interest rate as a decimal and *n* the number of years.

## Result

- P = $5,000, r = 0.06, n = 10
- (1.06)¹⁰ = 1.7908477 (to seven decimal places)
- A = 5,000 × 1.7908477 ≈ **$8,954.24**

You would have **$8,954.24**, of which **$3,954.24** is interest.

## Year-by-year growth

| End of year | Balance | Interest earned that year |
|---|---|---|
| 1 | $5,300.00 | $300.00 |
| 2 | $5,618.00 | $318.00 |
| 3 | $5,955.08 | $337.08 |
| 4 | $6,312.38 | $357.30 |
| 5 | $6,691.13 | $378.74 |
| 6 | $7,092.60 | $401.47 |
| 7 | $7,518.15 | $425.56 |
| 8 | $7,969.24 | $451.09 |
| 9 | $8,447.39 | $478.15 |
| 10 | $8,954.24 | $506.84 |

Figures are rounded to the cent, so a year's interest can differ by a cent from the difference between two rounded balances. The interest earned each year rises because it is calculated on a growing balance; by year 10 it is about 69% higher than in year 1.

## How compounding frequency changes the result

- **No compounding (simple interest), P(1 + rn):** $8,000.00
- **Annually, P(1 + r)ⁿ:** $8,954.24
- **Monthly, P(1 + r/12)¹²ⁿ:** $9,096.98
- **Continuously, P·e^(rn):** $9,110.59

More frequent compounding helps, but the gain diminishes quickly: monthly compounding adds about $143 over annual compounding, and continuous compounding only about $14 more.

## Practical considerations

1. **Inflation.** If inflation averages 3% a year, the real (inflation-adjusted) value is roughly 8,954.24 ÷ 1.03¹⁰ ≈ $6,663 in today's money.
2. **Taxes and fees.** Interest may be taxable each year, and account fees reduce the effective rate; both lower the final figure.
3. **Regular contributions** have a large effect over time. Adding $1,200 at the end of each year at the same 6% would put in $12,000 and grow to about $15,817 by year 10, for a total of about **$24,771** together with the original deposit.`,
  },
  {
    questionId: 'compound-interest',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `You'd have about **$8,954.24** after 10 years.

Here's how that's worked out. With interest compounded once a year, each year's balance is the previous one multiplied by 1.06, so after 10 years:

$5,000 × 1.06¹⁰ = $5,000 × 1.790848 ≈ $8,954.24

So your money earns roughly $3,954 in interest. For comparison, simple interest — where you'd only earn 6% on the original $5,000 each year — would give you $3,000, so compounding adds almost $1,000 over the decade. The effect gets stronger the longer you leave it: over 20 years, the same deposit would grow to about $16,036.

A couple of real-world caveats, since they can make a real difference: this assumes the 6% rate holds steady for all 10 years and that nothing is taken out for taxes or fees. If the interest is taxed each year, or the account charges fees, your actual balance will be lower. And it's also worth remembering that $8,954 in ten years won't buy as much as $8,954 today, because of inflation.

If you'd like, I can work out what happens if you also add a regular amount each month.`,
  },
  {
    questionId: 'compound-interest',
    modelId: 'grok-3',
    response: `**$8,954.24.** That's $5,000 × 1.06¹⁰.

Your money does $3,954.24 of work while you do nothing — the best kind of coworker. 💸`,
  },
  {
    questionId: 'permutations-combinations',
    modelId: 'chatgpt-4o-latest',
    response: `## 🔢 Permutations vs. Combinations

The one question to ask: **Does the order matter?**

| | **Permutations** | **Combinations** |
|---|---|---|
| **Order matters?** | ✅ Yes | ❌ No |
| **Think of it as** | Arrangements | Selections / groups |
| **Formula** | P(n, r) = n! ÷ (n − r)! | C(n, r) = n! ÷ [r! × (n − r)!] |

---

### 🏅 Permutation example: race medals
**8 runners** compete for **gold, silver and bronze**. How many different podiums are possible?

Order matters (gold ≠ silver), so:

P(8, 3) = 8 × 7 × 6 = **336**

### 👥 Combination example: picking a team
From the same **8 people**, you choose **3** to form a committee. How many different committees?

Order doesn't matter (Ana, Ben, Cai is the same committee as Cai, Ana, Ben), so:

C(8, 3) = 336 ÷ 3! = 336 ÷ 6 = **56**

---

### 💡 The connection
Each group of 3 people can be arranged in **3! = 6** orders. That's why:

> **Combinations = Permutations ÷ r!**

### 🧠 Memory trick
- **P**ermutation → **P**osition matters
- **C**ombination → **C**hoosing a group`,
  },
  {
    questionId: 'permutations-combinations',
    modelId: 'gemini-2.5-pro',
    response: `Permutations and combinations both count the ways of selecting items from a set. The difference is whether the **order of selection matters**.

- A **permutation** is an ordered arrangement. Choosing A then B is different from choosing B then A.
- A **combination** is an unordered selection. {A, B} and {B, A} are the same.

## Formulas

For choosing *r* items from *n* distinct items without repetition:

- **Permutations:** P(n, r) = n! / (n − r)!, because there are n choices for the first position, n − 1 for the second, … , and n − r + 1 for the last.
- **Combinations:** C(n, r) = n! / (r! (n − r)!): count the permutations, then divide by the r! orderings of each chosen group.

C(n, r) is also written as "n choose r" and is the binomial coefficient.

## Worked example: a club of 10 members

**Question 1 (permutation).** The club must elect a president, a vice-president and a treasurer. How many outcomes are possible?

Roles are distinct, so order matters:  
P(10, 3) = 10 × 9 × 8 = **720**

**Question 2 (combination).** The club must instead choose three members for an organising committee with no distinct roles. How many committees are possible?

Any given trio of people appears in 3! = 6 of the 720 ordered outcomes, so:  
C(10, 3) = 720 / 6 = **120**

For example, the trio Ana, Ben and Cleo can fill president, vice-president and treasurer in six ways (Ana–Ben–Cleo, Ana–Cleo–Ben, Ben–Ana–Cleo, Ben–Cleo–Ana, Cleo–Ana–Ben, Cleo–Ben–Ana): six permutations, but only one committee.

## Further examples

| Situation | Type | Count |
|---|---|---|
| Arranging 4 books on a shelf | Permutation (all items) | 4! = 24 |
| A 4-digit PIN with digits 0–9, repeats allowed | Permutation with repetition | 10⁴ = 10,000 |
| A 5-card poker hand from 52 cards | Combination | C(52, 5) = 2,598,960 |
| 3 pizza toppings from 6 options | Combination | C(6, 3) = 20 |

Note that a "combination lock" is, mathematically, a permutation lock: the order of the numbers matters.

## A quick test

Ask: *"If I rearranged the selected items, would it count as a different outcome?"* If yes, count permutations; if no, count combinations.`,
  },
  {
    questionId: 'permutations-combinations',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `The whole difference comes down to one question: **does the order matter?**

With **permutations**, it does. With **combinations**, it doesn't — you only care which items end up in the group.

Here's an example that shows both. Say you have 5 friends and 2 concert tickets.

If you're choosing **2 friends to come along**, that's a combination — taking Sam and Priya is the same outcome as taking Priya and Sam. There are 10 possible pairs:

C(5, 2) = (5 × 4) ÷ (2 × 1) = 10

Now suppose one ticket is a front-row seat and the other is at the back. Now it matters *who* gets *which* ticket, so it's a permutation — Sam in front and Priya at the back is different from the reverse. There are 20 possibilities:

P(5, 2) = 5 × 4 = 20

Notice that the permutation count is exactly double the combination count. That's because each pair of friends can be arranged in 2 ways. In general, you get the number of combinations by taking the permutations and dividing by the number of ways to order the chosen items.

A small trap worth mentioning: everyday language is a bit misleading here. A "combination lock" is actually a permutation, because 1-2-3 and 3-2-1 are different codes.`,
  },
  {
    questionId: 'permutations-combinations',
    modelId: 'grok-3',
    response: `**Does order matter?** That's the whole game.

- **Permutation** = order matters. Like a podium. 🥇🥈🥉
- **Combination** = order doesn't matter. Like a fruit salad. 🍓🍌🍇

**Example: 6 pizza toppings, pick 3.**

- **Combination** (what goes on the pizza): C(6, 3) = (6 × 5 × 4) ÷ (3 × 2 × 1) = **20** pizzas.
- **Permutation** (the order your weird friend insists on stacking them): P(6, 3) = 6 × 5 × 4 = **120** stacking orders.

Each pizza gets counted 3! = 6 times in the permutations — that's why 120 ÷ 6 = 20.

And yes, a "combination lock" should really be called a permutation lock. Math people have been mad about it for decades.`,
  },
];
