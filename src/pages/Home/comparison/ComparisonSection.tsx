/*
 * Draws the comparison section in one of three states: a chosen question with a button for each
 * model, the questions grouped by category, or neither of them while the list is held back. It
 * keeps no state of its own: lists, flags and the selected id arrive as props, and taps leave as
 * ids through the callbacks. The parent therefore decides every move between the states.
 */
import { forwardRef } from 'react';
import { IonSpinner } from '@ionic/react';
import type { AIModel, ComparisonCategory, ComparisonQuestion } from '../../../services/types';
import { questionIcon, questionsOfCategory } from './lookup';

/**
 * Used as a DOM id, so only one such section can be on the page at a time.
 */
export const COMPARISON_SECTION_ID = 'comparison-section';

interface ComparisonSectionProps {
  categories: readonly ComparisonCategory[];
  questions: readonly ComparisonQuestion[];
  models: readonly AIModel[];
  /**
   * An id that matches no question is treated like undefined and leaves the list view in charge.
   */
  selectedQuestionId: string | undefined;
  /** False while the question list waits for the screen's first paint. */
  listShown: boolean;
  /** The answer tables are still being fetched. */
  loading: boolean;
  onSelectQuestion: (questionId: string) => void;
  onBack: () => void;
  /**
   * Receives the model id alone, so the parent has to pair it with the question it has selected.
   */
  onChooseModel: (modelId: string) => void;
}

/**
 * The ref lands on the outer section element, which stays mounted across all three states, so an
 * observer attached to it keeps working when the view switches.
 */
export const ComparisonSection = forwardRef<HTMLElement, ComparisonSectionProps>(function ComparisonSection(
  { categories, questions, models, selectedQuestionId, listShown, loading, onSelectQuestion, onBack, onChooseModel },
  ref,
) {
  // A match wins over listShown: with 'prime-python' selected, the model choice appears even while
  // the list is still held back.
  const selected = selectedQuestionId ? questions.find((q) => q.id === selectedQuestionId) : undefined;
  // The loading line is independent of the view below it and can stand above either one. In the
  // list, a category without questions still gets its heading, followed by an empty list.
  return (
    <section ref={ref} id={COMPARISON_SECTION_ID} className="home-section" aria-labelledby="comparison-heading">
      <h2 id="comparison-heading">Compare AI Model Responses</h2>
      <p className="home-subtitle">
        See how different AI models respond to common questions, then continue with your preferred choice
      </p>
      {loading && (
        <p className="home-loading" role="status">
          <IonSpinner name="dots" aria-hidden="true" />
          Loading responses...
        </p>
      )}
      {selected ? (
        <div className="home-comparison__choice">
          <h3 className="home-comparison__question">&quot;{selected.question}&quot;</h3>
          <button type="button" className="home-link-button" onClick={onBack}>
            ← Back to questions
          </button>
          <p>Choose an AI model to see its response:</p>
          <div className="home-grid home-grid--models">
            {models.map((model) => (
              <button key={model.id} type="button" className="home-model-choice" onClick={() => onChooseModel(model.id)}>
                <img className="home-logo" src={model.icon} alt={`${model.name} logo`} />
                <span className="home-model-card__name">{model.name}</span>
                <span className="home-model-card__benefit">{model.benefit}</span>
              </button>
            ))}
          </div>
        </div>
      ) : listShown ? (
        <div className="home-comparison__list">
          {categories.map((category) => (
            <div key={category.id} className="home-comparison__category" role="group" aria-labelledby={`category-${category.id}`}>
              <h3 id={`category-${category.id}`}>
                <span aria-hidden="true">{category.icon}</span> {category.name}
              </h3>
              <ul>
                {questionsOfCategory(questions, category.id).map((q) => (
                  <li key={q.id}>
                    <button type="button" className="home-question" onClick={() => onSelectQuestion(q.id)}>
                      <span className="home-question__icon" aria-hidden="true">
                        {questionIcon(q.id)}
                      </span>
                      <span>{q.question}</span>
                    </button>
                  </li>
                ))}
              </ul>
            </div>
          ))}
        </div>
      ) : null}
    </section>
  );
});
