// The Home screen as a person sees it: the recommendation card, the catalogue and the comparison.
import type { Locator, Page } from '@playwright/test';
import { activePage, expect } from '../support/fixtures';
import { comparisonResponses } from '../../src/data/comparisonResponses';
import { comparisonQuestions } from '../../src/data/comparisonQuestions';

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** Buttons that start with a model's logo: a card header or a comparison choice. */
const logoName = (modelName: string) => new RegExp(`^${escape(modelName)} logo`);

/** The demo whose answer is shortest for a model, so its word-by-word reveal ends soon. */
export function shortestDemo(modelId: string): { question: string; answer: string } {
  const answer = comparisonResponses
    .filter((r) => r.modelId === modelId && r.response)
    .reduce((a, b) => (b.response.length < a.response.length ? b : a));
  const question = comparisonQuestions.find((q) => q.id === answer.questionId)!;
  return { question: question.question, answer: answer.response };
}

export class HomePage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return activePage(this.page);
  }

  async open(path = '/home'): Promise<void> {
    await this.page.goto(path);
    await expect(this.screen.getByRole('heading', { name: 'Find A Suitable AI Model' })).toBeVisible();
  }

  // Recommendation card
  get requestField(): Locator {
    return this.screen.getByPlaceholder('e.g., Help me write a creative story or debug my Python code...');
  }

  get recommendButton(): Locator {
    return this.screen.getByRole('button', { name: /Get Recommendation|Analyzing\.\.\./ });
  }

  get recommendation(): Locator {
    return this.screen.getByRole('region', { name: 'Recommended for you' });
  }

  // Catalogue
  get catalogue(): Locator {
    return this.screen.locator('section', { has: this.page.getByRole('heading', { name: 'Start A New Chat Session' }) });
  }

  cardHeader(modelName: string): Locator {
    return this.catalogue.getByRole('button', { name: logoName(modelName) });
  }

  card(modelName: string): Locator {
    return this.catalogue.locator('article', { has: this.page.getByRole('button', { name: logoName(modelName) }) });
  }

  startButton(modelName: string): Locator {
    return this.card(modelName).getByRole('button', { name: /Start Chat Session|Starting\.\.\./ });
  }

  /** The connecting overlay lies above the whole app, outside the page. */
  get connecting(): Locator {
    return this.page.getByRole('dialog', { name: 'Connecting to AI...' });
  }

  // Comparison
  get comparison(): Locator {
    return this.screen.locator('#comparison-section');
  }

  question(text: string): Locator {
    return this.comparison.getByRole('button', { name: text });
  }

  modelChoice(modelName: string): Locator {
    return this.comparison.getByRole('button', { name: logoName(modelName) });
  }

  /** Top of the comparison section relative to the visible area of the Home content. */
  async comparisonOffset(): Promise<number> {
    return this.comparison.evaluate((el) => {
      const content = el.closest('ion-content');
      const scroller = content?.shadowRoot?.querySelector('.inner-scroll') ?? document.documentElement;
      return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    });
  }
}
