import { memo } from 'react';
import { iconFromModelId } from '../../../services/models';

const FALLBACK_LOGO = '/assets/logos/openai-logo.png';

/** The provider's logo for a stored model id; a logo that fails to load falls back once. */
export const ModelLogo = memo(function ModelLogo({ modelId, className }: { modelId: string; className?: string }) {
  return (
    <img
      className={className}
      src={iconFromModelId(modelId)}
      alt="AI logo"
      onError={(e) => {
        const img = e.currentTarget;
        if (img.dataset.fallback) return;
        img.dataset.fallback = '1';
        img.src = FALLBACK_LOGO;
      }}
    />
  );
});
