import type { ComparisonResponse } from '../../../services/types';

/**
 * A second, smaller answer table: answers of its own for pairs the main table
 * lacks. The main table holds every pair, so these show only if it loses one.
 */
export const supplementaryResponses: ComparisonResponse[] = [
  {
    questionId: 'professional-email',
    modelId: 'chatgpt-4o-latest',
    response: `**Subject:** Request for Leave – Friday, [Date]

Dear [Manager's Name],

I'm writing to request annual leave for **Friday, [Date]**.

My current work is on schedule, and I'll make sure everything due that week is completed or handed over before I leave. [Colleague's Name] has agreed to be the point of contact for anything urgent.

Please let me know if you need any further details or if the date causes any difficulties.

Kind regards,  
[Your Name]

---

💡 **Tip:** If your company uses a leave system, submit the request there as well and mention it in the email.`,
  },
  {
    questionId: 'professional-email',
    modelId: 'claude-3-5-sonnet-20241022',
    response: `Here's a short, friendly version — good for a manager you get on well with:

> Hi [Name],
>
> Would it be all right if I took next Friday, [date], off? I'll make sure [project] is in good shape before then, and I'll keep an eye on my phone in case anything urgent comes up.
>
> Thanks,  
> [Your name]

If your workplace is more formal, I'd swap "Would it be all right" for "I'd like to request" and add a line about who's covering for you. Either way, asking a week ahead is considerate.`,
  },
  {
    questionId: 'professional-email',
    modelId: 'grok-3',
    response: `**Subject:** Friday off?

Hi [Manager],

I'd like to take Friday, [date], off. Work's covered, deadlines are safe, and the office plants will be watered.

Let me know if that works!

[Your name]`,
  },
  {
    questionId: 'prime-python',
    modelId: 'chatgpt-4o-latest',
    response: `## 🔢 Checking for Primes in Python

A compact version using \`all()\`:

\`\`\`python
def is_prime(n: int) -> bool:
    """Return True if n is prime."""
    if n < 2:
        return False
    return all(n % d != 0 for d in range(2, int(n ** 0.5) + 1))


print(is_prime(29))  # True
print(is_prime(30))  # False
\`\`\`

### ✅ How it works
- Numbers below **2** are not prime.
- \`all()\` returns **True** only if **no** number from 2 to √n divides \`n\` evenly.

For very large numbers, use \`math.isqrt(n)\` instead of \`n ** 0.5\` to avoid floating-point rounding.`,
  },
];
