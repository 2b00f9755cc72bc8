/*
 * Renders Home's grid of model cards and supplies the pure helper that works out which of them are
 * open. No state lives here: the open ids, the model being started and the lock on starts come in
 * as props, and taps go back out through two callbacks. The owner applies the toggle helper to its
 * id list and passes the result down again, which opens or closes the card.
 */
import { memo } from 'react';
import { IonSpinner } from '@ionic/react';
import type { AIModel } from '../../services/types';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { InlineIcon } from '../../components/InlineIcon';

interface ModelCardProps {
  model: AIModel;
  expanded: boolean;
  /**
   * Changes only the button's label and spinner. Locking is left to the disabled flag, because a
   * demo chat locks the start buttons while no card is starting.
   */
  starting: boolean;
  disabled: boolean;
  onToggle: (modelId: string) => void;
  onStart: (model: AIModel) => void;
}

/**
 * The memo pays off only while both callbacks keep their identity between renders. An inline arrow
 * passed from the owner would redraw every card on each change.
 */
const ModelCard = memo(function ModelCard({ model, expanded, starting, disabled, onToggle, onStart }: ModelCardProps) {
  // Ties the header's aria-controls to the body, which is in the DOM only while the card is open.
  const bodyId = `model-card-body-${model.id}`;
  return (
    <article className={`home-model-card${model.popular ? ' home-model-card--popular' : ''}`}>
      <button
        type="button"
        className="home-model-card__header"
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => onToggle(model.id)}
      >
        <img className="home-logo" src={model.icon} alt={`${model.name} logo`} />
        <span className="home-model-card__titles">
          <span className="home-model-card__name">{model.name}</span>
          <span className="home-model-card__benefit">{model.benefit}</span>
        </span>
        <InlineIcon className="home-model-card__chevron" icon={expanded ? chevronUp : chevronDown} />
      </button>
      {expanded && (
        <div className="home-model-card__body" id={bodyId}>
          <h3>Perfect for:</h3>
          <ul className="home-tags">
            {model.tasks.map((task) => (
              <li key={task} className="home-tag">
                {task}
              </li>
            ))}
          </ul>
          <p className="home-model-card__description">{model.description}</p>
          <button type="button" className="home-button home-button--block" disabled={disabled} onClick={() => onStart(model)}>
            {starting ? (
              <>
                <IonSpinner name="crescent" className="home-button__spinner" aria-hidden="true" />
                Starting...
              </>
            ) : (
              'Start Chat Session'
            )}
          </button>
        </div>
      )}
    </article>
  );
});

interface CatalogueProps {
  models: readonly AIModel[];
  expandedIds: readonly string[];
  startingModelId: string | undefined;
  startsLocked: boolean;
  onToggle: (modelId: string) => void;
  onStart: (model: AIModel) => void;
}

export function Catalogue({ models, expandedIds, startingModelId, startsLocked, onToggle, onStart }: CatalogueProps) {
  return (
    <section className="home-section" aria-labelledby="catalogue-heading">
      <h2 id="catalogue-heading">Start A New Chat Session</h2>
      <p className="home-subtitle">Browse all available models and select based on your preferences</p>
      <div className="home-grid">
        {models.map((model) => (
          <ModelCard
            key={model.id}
            model={model}
            expanded={expandedIds.includes(model.id)}
            starting={startingModelId === model.id}
            disabled={startsLocked}
            onToggle={onToggle}
            onStart={onStart}
          />
        ))}
      </div>
    </section>
  );
}

/** Removes the id when present, else appends it: any number of cards may be open. */
export function toggleExpanded(ids: readonly string[], id: string): string[] {
  // Both branches build a new array, so a React state setter sees the change. An id toggled twice,
  // [] to ['a'] to [], ends up closed.
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}
