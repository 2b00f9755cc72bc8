// Comparison answers of the "coding" category; see index.ts for how they were produced.
// Written by `npm run generate:comparison`: keep its formatting so reruns stay diff-free.
import type { ComparisonResponse } from '../../services/types';

/**
 * Sixteen entries: four questions, each answered by the same four models in the same order, with
 * no pair of questionId and modelId occurring twice. Each response is Markdown inside a template
 * literal, so the code samples are text and never run. A backtick in an answer must be written
 * with a backslash, or it would end the string; a literal backslash would need doubling, and a
 * dollar sign before an opening brace would start an interpolation. White space counts too: the
 * two spaces ending the first line of grok-3's get-post-difference answer are a Markdown line
 * break, which trimming would lose.
 */
export const codingResponses: ComparisonResponse[] = [
  {
    questionId: 'prime-python',
    modelId: 'chatgpt-4o-latest',
    response: `## 🐍 Python Prime Checker

Here's an efficient function using the **6k ± 1 optimisation**:

\`\`\`python
def is_prime(n: int) -> bool:
    """Return True if n is a prime number, otherwise False."""
    if n <= 1:
        return False
    if n <= 3:
        return True          # 2 and 3 are prime
    if n % 2 == 0 or n % 3 == 0:
        return False
    i = 5
    while i * i <= n:
        if n % i == 0 or n % (i + 2) == 0:
            return False
        i += 6
    return True


# Example usage
for number in [0, 1, 2, 17, 21, 97, 100]:
    print(number, is_prime(number))
\`\`\`

**Output:**
\`\`\`text
0 False
1 False
2 True
17 True
21 False
97 True
100 False
\`\`\`

### 🔍 How it works
1. **Numbers ≤ 1** are not prime.
2. **2 and 3** are prime.
3. **Multiples of 2 or 3** are ruled out immediately.
4. Every other prime has the form **6k − 1 or 6k + 1** (5, 7, 11, 13, …), so we only test those divisors.
5. We stop at **√n**: if \`n\` had a factor larger than √n, it would also have one smaller than √n.

### ⚡ Complexity
- **Time:** O(√n)
- **Space:** O(1)

Need to check *lots* of numbers at once? A **Sieve of Eratosthenes** is faster for that — just ask!`,
  },
  {
    questionId: 'prime-python',
    modelId: 'gemini-2.5-pro',
    response: `The right approach depends on the size of the numbers and how many you need to test. Below are three implementations, from the simplest correct one to one suitable for very large integers, followed by a comparison.

## 1. Trial division (clear and sufficient for most uses)

\`\`\`python
import math


def is_prime(n: int) -> bool:
    """Return True if n is prime, using trial division up to sqrt(n)."""
    if n < 2:
        return False
    if n % 2 == 0:
        return n == 2
    for divisor in range(3, math.isqrt(n) + 1, 2):
        if n % divisor == 0:
            return False
    return True
\`\`\`

\`math.isqrt\` (Python 3.8+) computes the integer square root exactly, avoiding the floating-point rounding errors that \`int(n ** 0.5)\` can produce for very large \`n\`. Skipping even divisors halves the work.

## 2. Sieve of Eratosthenes (many numbers at once)

If you need to test every number up to some limit, it is far more efficient to compute all primes in one pass:

\`\`\`python
def primes_up_to(limit: int) -> list[int]:
    """Return all primes <= limit using the Sieve of Eratosthenes."""
    if limit < 2:
        return []
    is_candidate = [True] * (limit + 1)
    is_candidate[0] = is_candidate[1] = False
    for p in range(2, int(limit ** 0.5) + 1):
        if is_candidate[p]:
            is_candidate[p * p :: p] = [False] * len(range(p * p, limit + 1, p))
    return [i for i, prime in enumerate(is_candidate) if prime]


print(primes_up_to(30))  # [2, 3, 5, 7, 11, 13, 17, 19, 23, 29]
\`\`\`

## 3. Miller–Rabin (very large numbers)

For numbers with twenty or more digits, trial division is far too slow. The Miller–Rabin test is probabilistic in general, but testing against the first twelve primes as bases is **proven deterministic for all n < 3.18 × 10²³**, which covers every 64-bit integer and more:

\`\`\`python
def is_prime_mr(n: int) -> bool:
    """Deterministic Miller-Rabin for n < 3.18e23."""
    if n < 2:
        return False
    small_primes = (2, 3, 5, 7, 11, 13, 17, 19, 23, 29, 31, 37)
    for p in small_primes:
        if n % p == 0:
            return n == p
    # Write n - 1 as d * 2**s with d odd.
    d, s = n - 1, 0
    while d % 2 == 0:
        d //= 2
        s += 1
    for a in small_primes:
        x = pow(a, d, n)
        if x in (1, n - 1):
            continue
        for _ in range(s - 1):
            x = pow(x, 2, n)
            if x == n - 1:
                break
        else:
            return False
    return True


print(is_prime_mr(2**61 - 1))  # True: a Mersenne prime
print(is_prime_mr(2**61 + 1))  # False: divisible by 3
\`\`\`

## Comparison

- **Trial division:** O(√n) per test; best for single numbers up to roughly 10¹².
- **Sieve of Eratosthenes:** O(N log log N) for all numbers up to N at once; best for many queries below a fixed limit.
- **Miller–Rabin with fixed bases:** O(k · log³ n) for k bases; best for very large numbers, up to cryptographic sizes.

## Verifying correctness

A quick cross-check confirms the implementations agree:

\`\`\`python
assert [n for n in range(50) if is_prime(n)] == primes_up_to(49)
assert all(is_prime(n) == is_prime_mr(n) for n in range(10_000))
\`\`\`

For everyday scripts, version 1 is the best balance of clarity and speed.`,
  },
  {
    questionId: 'prime-python',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `Here's a straightforward version that's easy to read and still efficient:

\`\`\`python
import math


def is_prime(n: int) -> bool:
    """Return True if n is a prime number."""
    if n < 2:
        return False
    if n < 4:
        return True  # 2 and 3
    if n % 2 == 0:
        return False
    for d in range(3, math.isqrt(n) + 1, 2):
        if n % d == 0:
            return False
    return True
\`\`\`

A few choices worth explaining:

- **Stopping at the square root.** If \`n\` can be written as \`a × b\`, at least one of those factors has to be no larger than √n. So once we've checked everything up to √n without finding a divisor, there isn't one.
- **\`math.isqrt\` instead of \`n ** 0.5\`.** It gives the exact integer square root, so there are no floating-point surprises with very large numbers. It needs Python 3.8 or newer.
- **Skipping even numbers.** After ruling out 2, no even number can divide an odd \`n\`, so we step by 2.

You can try it like this:

\`\`\`python
print([n for n in range(30) if is_prime(n)])
# [2, 3, 5, 7, 11, 13, 17, 19, 23, 29]
\`\`\`

One thing to be aware of: this function assumes it's given an integer. If it might receive other input — a float like \`7.0\`, or a string from user input — you'd probably want to convert or validate it first, depending on what behaviour makes sense for your program. I've left that out so the core logic stays clear, but I'm happy to add it.`,
  },
  {
    questionId: 'prime-python',
    modelId: 'grok-3',
    response: `Primes: the introverts of the number world. Only divisible by 1 and themselves.

\`\`\`python
from math import isqrt


def is_prime(n: int) -> bool:
    return n > 1 and all(n % d for d in range(2, isqrt(n) + 1))


print([n for n in range(20) if is_prime(n)])  # [2, 3, 5, 7, 11, 13, 17, 19]
\`\`\`

How it works: \`all(n % d ...)\` is \`True\` only if no \`d\` from 2 to √n divides \`n\` evenly (a remainder of 0 is falsy). Checking past √n is pointless: any bigger factor would have a smaller partner you'd already have found.

Short, correct and fast enough for anything below a trillion or so. For bigger numbers, call in Miller–Rabin.`,
  },
  {
    questionId: 'get-post-difference',
    modelId: 'chatgpt-4o-latest',
    response: `## 🌐 GET vs. POST

Both are **HTTP methods** — ways a client (like your browser) talks to a server — but they're designed for different jobs.

| Feature | **GET** | **POST** |
|---|---|---|
| **Purpose** | **Retrieve** data | **Send** data to create or process something |
| **Where data goes** | In the **URL** (query string) | In the **request body** |
| **Visible in URL?** | ✅ Yes | ❌ No |
| **Bookmarkable / shareable** | ✅ Yes | ❌ No |
| **Cached by browsers** | ✅ Often | ❌ Not by default |
| **Idempotent** (repeat = same effect) | ✅ Yes | ❌ No |
| **Data size** | Limited by URL length | Large payloads (files, JSON) are fine |
| **Typical use** | Search, loading pages, fetching records | Forms, logins, uploads, placing orders |

### 💻 Examples

**GET** — fetch search results:
\`\`\`http
GET /search?q=shoes&page=2 HTTP/1.1
Host: example.com
\`\`\`

**POST** — create a new user:
\`\`\`http
POST /users HTTP/1.1
Host: example.com
Content-Type: application/json

{"name": "Ana", "email": "ana@example.com"}
\`\`\`

### 🔐 A note on security
POST hides data from the **URL**, so it won't show up in browser history or server logs as easily — but it is **not encrypted** by itself. Always use **HTTPS** for sensitive data, whichever method you use.

### ✅ Rule of thumb
- **Reading?** Use **GET**.
- **Changing something on the server?** Use **POST** (or PUT/PATCH/DELETE in REST APIs).`,
  },
  {
    questionId: 'get-post-difference',
    modelId: 'gemini-2.5-pro',
    response: `GET and POST are the two most common methods defined by HTTP, the protocol browsers and APIs use to communicate. Their differences follow from their **semantics** — what each method is meant to do — as defined in the HTTP specification (RFC 9110).

## Semantics

- **GET** requests a representation of a resource. It is defined as **safe** (it should not change server state) and **idempotent** (sending it once or ten times has the same effect).
- **POST** asks the server to **process** the enclosed data according to the resource's own rules: creating a record, submitting a form, starting a job. It is neither safe nor idempotent: repeating a POST can create duplicates, such as a second order.

## Practical consequences

| Aspect | GET | POST |
|---|---|---|
| Data location | URL query string (\`?key=value\`) | Request body |
| Typical body | None (a body has no defined meaning) | Form data, JSON, files |
| Caching | Cacheable by browsers, proxies and CDNs | Not cached unless explicitly configured |
| Browser history and bookmarks | URL, including parameters, is stored | Body is not stored |
| Reload behaviour | Browser re-sends silently | Browser warns before re-submitting |
| Length limits | Practical URL limits (browsers and servers often cap at a few thousand to tens of thousands of characters) | Governed by server configuration; megabytes are common |
| Logging | Parameters appear in server and proxy logs | Body usually not logged |
| Prefetching | Browsers and crawlers may follow GET links automatically | Not followed automatically |

## Examples with \`fetch\`

\`\`\`javascript
// GET: read data; parameters go in the URL
const res = await fetch("https://api.example.com/products?category=books&limit=10");
const products = await res.json();

// POST: send data to be processed; payload goes in the body
const created = await fetch("https://api.example.com/orders", {
  method: "POST",
  headers: { "Content-Type": "application/json" },
  body: JSON.stringify({ productId: 42, quantity: 1 }),
});
console.log(created.status); // e.g. 201 Created
\`\`\`

## Security considerations

1. **Neither method is encrypted on its own.** Only HTTPS protects the data in transit.
2. **Sensitive data should not go in GET URLs**, because URLs are stored in history, logs and \`Referer\` headers.
3. **State-changing actions should never use GET.** A crawler or link prefetcher could trigger them, and GET-based actions are easy targets for cross-site request forgery. POST endpoints still need CSRF protection, such as tokens or SameSite cookies.

## Related methods

In REST APIs, POST is often complemented by **PUT** (replace a resource, idempotent), **PATCH** (partial update) and **DELETE** (remove, idempotent). Choosing the method that matches the operation lets caches, clients and intermediaries behave correctly.

## Summary

Use **GET** to read, when the request can be repeated harmlessly and the parameters can safely appear in a URL. Use **POST** to submit data or trigger changes.`,
  },
  {
    questionId: 'get-post-difference',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `The simplest way to think about it: **GET is for asking for something, POST is for sending something.**

When your browser loads a page or an app fetches a list of products, it uses a GET request. Any details of the request go in the URL itself — like \`example.com/search?q=coffee\` — which is why you can bookmark a search result or share it with a friend. Because GET isn't supposed to change anything on the server, browsers and caches feel free to store the result, re-send the request, or even load links ahead of time.

POST is used when you're handing data over for the server to do something with: submitting a form, logging in, uploading a photo, placing an order. The data travels in the body of the request rather than the URL, so it can be much larger and doesn't end up in your browser history. POST requests are expected to have effects, which is why your browser asks "Are you sure you want to resubmit the form?" if you refresh after one — sending it again might place a second order.

A couple of nuances that trip people up:

- **POST isn't "secure" by itself.** The data isn't visible in the address bar, but anyone who can see the traffic can read it unless the connection uses HTTPS. The privacy benefit is mostly about URLs being saved in logs and history.
- **The difference is a convention, and it matters.** Technically a server *could* delete records in response to a GET, but that's asking for trouble — a search engine crawler or a browser prefetching links could trigger it by accident.

So a good rule of thumb: if the request just reads data and could safely be repeated, use GET; if it creates or changes something, use POST (or in APIs, one of its relatives like PUT, PATCH or DELETE).`,
  },
  {
    questionId: 'get-post-difference',
    modelId: 'grok-3',
    response: `**GET** = "Hey server, can I have that?"  
**POST** = "Hey server, here's some stuff — do something with it."

- GET puts data in the URL (\`/search?q=tacos\`). Bookmarkable, cacheable, shareable. Also visible to everyone looking over your shoulder.
- POST puts data in the body. Good for forms, logins, uploads and anything you wouldn't want in your browser history.
- Refresh a GET: no drama. Refresh a POST: "Confirm form resubmission?" — aka "do you *really* want to buy two TVs?"

Neither is encrypted on its own: that's HTTPS's job. And never use GET to delete things, unless you enjoy search-engine bots wiping your database. 🤖🔥`,
  },
  {
    questionId: 'fix-javascript',
    modelId: 'chatgpt-4o-latest',
    response: `## 🐞 Two Bugs Found

### ❌ Bug 1: \`total\` is never initialised
\`\`\`javascript
let total;          // total is undefined
total += 1;         // undefined + 1 → NaN
console.log(total); // NaN
\`\`\`
Adding a number to \`undefined\` gives \`NaN\`, and \`NaN\` plus anything stays \`NaN\`.

### ❌ Bug 2: The loop runs one step too far
\`i <= nums.length\` reads \`nums[nums.length]\`, which doesn't exist (\`undefined\`) — so even with \`total = 0\`, the last addition would still produce \`NaN\`.

---

## ✅ Fixed Code
\`\`\`javascript
function sum(nums) {
  let total = 0;                          // start at zero
  for (let i = 0; i < nums.length; i++) { // < instead of <=
    total += nums[i];
  }
  return total;
}

console.log(sum([1, 2, 3, 4])); // 10
console.log(sum([]));           // 0
\`\`\`

## ✨ Shorter Alternative
\`\`\`javascript
const sum = (nums) => nums.reduce((acc, n) => acc + n, 0);
\`\`\`
The \`0\` at the end is the starting value — it also makes an empty array return \`0\` instead of throwing an error.

💡 **Tip:** Arrays are zero-indexed, so the last valid index is always \`length - 1\`. Use \`<\` with \`.length\` in loops.`,
  },
  {
    questionId: 'fix-javascript',
    modelId: 'gemini-2.5-pro',
    response: `The function returns \`NaN\` because of **two independent bugs**, either of which is enough to cause the problem on its own. Fixing only one of them will still leave you with \`NaN\`.

## Diagnosis

### 1. Uninitialised accumulator

\`let total;\` declares the variable without a value, so it starts as \`undefined\`. In JavaScript, arithmetic with \`undefined\` converts it to \`NaN\`:

\`\`\`javascript
let total;
total += 5;
console.log(total); // NaN
\`\`\`

\`NaN\` is "contagious": every subsequent addition also yields \`NaN\`.

### 2. Off-by-one loop bound

Array indices run from \`0\` to \`nums.length - 1\`. The condition \`i <= nums.length\` performs one extra iteration with \`i === nums.length\`, and reading an index past the end of an array returns \`undefined\` rather than throwing. Adding \`undefined\` then produces \`NaN\` — even if \`total\` had been initialised correctly.

Tracing \`[1, 2, 3]\` with \`total = 0\` makes the extra step visible:

1. \`i = 0\`, \`nums[0]\` is \`1\` → \`total = 1\`
2. \`i = 1\`, \`nums[1]\` is \`2\` → \`total = 3\`
3. \`i = 2\`, \`nums[2]\` is \`3\` → \`total = 6\`
4. \`i = 3\` (the extra iteration), \`nums[3]\` is \`undefined\` → \`total = NaN\`

## Corrected version

\`\`\`javascript
function sum(nums) {
  let total = 0;
  for (let i = 0; i < nums.length; i++) {
    total += nums[i];
  }
  return total;
}

console.log(sum([1, 2, 3])); // 6
console.log(sum([]));        // 0
\`\`\`

## Idiomatic alternatives

\`\`\`javascript
// for...of avoids index arithmetic entirely
function sumOf(nums) {
  let total = 0;
  for (const n of nums) total += n;
  return total;
}

// reduce with an explicit initial value (required for empty arrays)
const sumReduce = (nums) => nums.reduce((acc, n) => acc + n, 0);

console.log(sumOf([1, 2, 3]), sumReduce([1, 2, 3])); // 6 6
\`\`\`

Without the initial value \`0\`, \`[].reduce(...)\` throws a \`TypeError\` ("Reduce of empty array with no initial value").

## Preventing this class of bug

1. **Initialise accumulators** at declaration. Linters such as ESLint flag many related mistakes, and TypeScript would report that \`total\` is used while possibly \`undefined\` if it is typed as \`number\`.
2. **Prefer \`for...of\` or array methods** over manual indices when you do not need the index.
3. **Consider input validation** if the array may contain non-numbers: \`"2"\` would cause string concatenation (\`0 + "2"\` is \`"02"\`), and \`null\` would be treated as \`0\`.`,
  },
  {
    questionId: 'fix-javascript',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `There are actually two separate problems here, and either one would give you \`NaN\` on its own — which is probably why it's been confusing to track down.

**1. \`total\` starts out as \`undefined\`.** \`let total;\` creates the variable but doesn't give it a value. The first time the loop runs \`total += nums[i]\`, JavaScript calculates \`undefined + 1\`, which is \`NaN\`, and from then on everything added to \`NaN\` stays \`NaN\`.

**2. The loop goes one step past the end.** With \`i <= nums.length\`, the last iteration uses \`i = nums.length\`. Arrays are zero-indexed, so for a three-item array the valid indexes are 0, 1 and 2 — \`nums[3]\` is \`undefined\`. So even with \`total\` fixed, that final step adds \`undefined\` and turns the result into \`NaN\`.

Here's the corrected version:

\`\`\`javascript
function sum(nums) {
  let total = 0;
  for (let i = 0; i < nums.length; i++) {
    total += nums[i];
  }
  return total;
}

console.log(sum([1, 2, 3])); // 6
\`\`\`

If you don't need the index, this reads a bit more cleanly and sidesteps the off-by-one risk entirely:

\`\`\`javascript
function sum(nums) {
  let total = 0;
  for (const n of nums) {
    total += n;
  }
  return total;
}
\`\`\`

One more thing to keep in mind: if the array could contain strings (say, values read from a form), \`+\` will concatenate instead of adding — \`0 + "5"\` is \`"05"\`. If that's possible in your case, converting with \`Number(n)\` inside the loop would make it more robust.`,
  },
  {
    questionId: 'fix-javascript',
    modelId: 'grok-3',
    response: `Two bugs, one \`NaN\`. Classic double homicide.

1. \`let total;\` → \`total\` is \`undefined\`, and \`undefined + 1\` is \`NaN\`.
2. \`i <= nums.length\` → one lap too many; \`nums[nums.length]\` is \`undefined\`. More \`NaN\`.

Fixed:

\`\`\`javascript
function sum(nums) {
  let total = 0;
  for (let i = 0; i < nums.length; i++) {
    total += nums[i];
  }
  return total;
}

console.log(sum([5, 10, 15])); // 30
\`\`\`

Or go full one-liner and look smug in code review:

\`\`\`javascript
const sum = (nums) => nums.reduce((a, b) => a + b, 0);
\`\`\`

Remember: arrays start at 0 and end at \`length - 1\`. The \`<=\` sign has ended more careers than coffee has saved. ☕`,
  },
  {
    questionId: 'blockchain-usecase',
    modelId: 'chatgpt-4o-latest',
    response: `## 🔗 Real-World Use Case: Food Supply Chain Tracking

### 🍎 The problem
When contaminated food makes people sick, retailers need to find **where it came from — fast**. Traditionally, records are spread across farms, packers, shippers and stores, often on paper. Tracing one product can take **days**, so shops pull far more food off the shelves than necessary.

### ⛓️ How blockchain helps
Every participant records each step on a **shared, tamper-resistant ledger**:

1. 🌱 **Farm** logs the harvest date and field
2. 🏭 **Packer** logs the batch and processing facility
3. 🚚 **Shipper** logs transport and storage temperatures
4. 🏪 **Store** logs when it arrived

Because entries can't be quietly edited afterwards and every party sees the same record, the whole history of a product can be checked in seconds.

### 📈 Real example
In a widely reported 2018 test with IBM's blockchain platform, **Walmart** traced the origin of a package of sliced mangoes in about **2.2 seconds** — a task that previously took nearly **7 days**. Walmart later required suppliers of leafy greens to join its traceability system.

### ✅ Benefits
- **Faster recalls** and less food waste
- **Transparency** for consumers (some products carry QR codes showing their journey)
- **Trust** between companies that don't fully trust each other

### ⚠️ Limitation
Blockchain only guarantees that data **wasn't changed after it was entered** — if someone enters false data, the ledger records it faithfully. That's why it's often paired with sensors and audits.

**Other examples:** land registries, academic credentials, cross-border payments and medical supply chains.`,
  },
  {
    questionId: 'blockchain-usecase',
    modelId: 'gemini-2.5-pro',
    response: `A blockchain is, at its core, a shared ledger that several parties can append to but no single party can silently rewrite. That property is valuable in a specific situation: **multiple organisations that do not fully trust each other need a common record, and no central intermediary is acceptable or available to keep it.** Many non-cryptocurrency applications fit this description; supply-chain provenance is the most frequently cited and one of the best documented.

## Primary example: food traceability

**The problem.** A single bag of salad passes through growers, processors, distributors and retailers, each keeping its own records in different systems. During an outbreak of foodborne illness, reconstructing the chain can take days, so authorities and retailers often withdraw entire product categories as a precaution.

**The approach.** Participants write key events — harvest, processing, shipment, receipt — to a permissioned blockchain. Each record is time-stamped and cryptographically linked to earlier ones, so any later alteration is detectable, and all parties see the same history.

**Documented result.** In a pilot reported in 2018, Walmart and IBM traced a package of sliced mangoes back to its farm in about 2.2 seconds, compared with nearly seven days using conventional records. Walmart subsequently asked suppliers of fresh leafy greens to provide farm-to-store traceability data.

## Other established and emerging uses

- **Land and property records.** Registering titles and transfers, as in the Republic of Georgia's pilot with the company Bitfury, begun in 2016. Tamper-evident records help where trust in registries is low.
- **Education and credentials.** Digitally verifiable diplomas and certificates; MIT has issued blockchain-based diplomas using the open Blockcerts standard. Employers can verify a credential without contacting the issuer.
- **Trade finance and shipping.** Sharing bills of lading and customs documents among banks, shippers and ports, replacing slow paper handovers between many organisations.
- **Pharmaceutical supply chains.** Tracking drug packages to detect counterfeits. Regulations such as the U.S. Drug Supply Chain Security Act require interoperable tracing, and pilots have tested blockchains for it.
- **Energy.** Peer-to-peer trading of surplus solar power within microgrids, where the ledger automates settlement between many small producers.

## A critical perspective

Blockchain is frequently proposed where a conventional database would serve better. Several considerations explain why many pilots have not reached large-scale production:

1. **The "garbage in" problem.** A ledger guarantees that records were not altered *after* entry, not that they were true. Physical-world data still depends on honest input, sensors and audits.
2. **Governance and adoption.** A shared ledger is only useful if competitors agree to join and share data. The shipping platform TradeLens, developed by Maersk and IBM, was discontinued in 2023 largely because it did not attract enough industry participation.
3. **Simpler alternatives.** If one trusted party can run the system, a centralised database with audit logs is usually cheaper, faster and easier to maintain.

## Summary

Supply-chain traceability shows blockchain at its best: many independent parties, a need for a shared and tamper-evident history, and measurable benefits such as faster recalls. The technology's value depends less on the code than on whether the participants have a genuine reason to share a ledger instead of trusting a single operator.`,
  },
  {
    questionId: 'blockchain-usecase',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `One of the more convincing examples is **tracking food through the supply chain.**

Here's the problem it addresses: a head of lettuce might pass through a farm, a packing plant, a distributor and a supermarket before you buy it, and each of those businesses keeps its own records. When there's a contamination outbreak, piecing together where a particular batch came from can take days — so supermarkets often pull everything from the shelves just to be safe.

With a blockchain-based system, each business records its step — harvested here, packed there, shipped on this date — into a shared ledger that everyone can read but no one can quietly edit after the fact. Walmart tested this with IBM and reported tracing sliced mangoes back to their source farm in about 2.2 seconds, compared with almost a week before.

What makes blockchain a reasonable fit here, rather than just a shared spreadsheet, is that the participants are separate companies that don't necessarily trust each other or want one of them to control the records. The ledger gives them a common history without a single owner.

It's worth being honest about the limits, though. A blockchain can prove a record hasn't been changed, but not that it was accurate in the first place — if someone enters the wrong farm, the ledger will faithfully preserve the mistake. And a lot of proposed blockchain projects turn out to work just as well with an ordinary database once you ask who really needs to be trusted. So it tends to shine in situations with many independent parties and a real need for a shared, tamper-evident record, and not much elsewhere.

Other areas where it's been used along similar lines include verifiable academic certificates, property registries and tracking medicines to catch counterfeits.`,
  },
  {
    questionId: 'blockchain-usecase',
    modelId: 'grok-3',
    response: `**Tracking your food from farm to fork.** 🥭

Walmart and IBM tried it in 2018: tracing a pack of sliced mangoes back to the farm went from almost **7 days** to **2.2 seconds**. When there's an E. coli scare, that's the difference between pulling one batch and binning every lettuce in the country.

How: every farm, packer, trucker and store writes its step to a shared ledger that nobody can secretly edit. Think of it as a group chat where you can't delete messages — which is terrifying socially but great for food safety.

Catch: the blockchain faithfully stores whatever people type. Lie on entry, and it'll preserve your lie forever, with a timestamp.

Runners-up: tamper-proof diplomas, land registries and catching counterfeit medicines. No monkey JPEGs required.`,
  },
];
