import { useCallback, useRef, useState } from 'react';
import type { AIModel, ModelRecommendation } from '../../services/types';
import { acceptRecommendation, RECOMMENDATION_FAILED } from './recommendation';

export type RecommendationSource = (text: string) => Promise<ModelRecommendation>;

/**
 * The recommendation card's state. One request at a time; a failed request
 * reports through `onFailure` and keeps the previous result.
 */
export function useRecommendation(
  source: RecommendationSource,
  models: readonly AIModel[],
  onFailure: (text: string) => void,
) {
  const [text, setText] = useState('');
  const [analysing, setAnalysing] = useState(false);
  const [result, setResult] = useState<ModelRecommendation>();
  const busy = useRef(false);

  const recommend = useCallback(async () => {
    if (text.trim() === '' || busy.current) return;
    busy.current = true;
    setAnalysing(true);
    try {
      // The text goes on as typed, surrounding blanks included.
      const returned = await source(text);
      setResult(acceptRecommendation(returned, models));
    } catch {
      onFailure(RECOMMENDATION_FAILED);
    } finally {
      busy.current = false;
      setAnalysing(false);
    }
  }, [text, source, models, onFailure]);

  return { text, setText, analysing, result, recommend };
}
