import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonPage, useIonViewWillLeave } from '@ionic/react';
import { codeLoadFailed, OptionalPartBoundary } from '../../components/LoadingScreen';
import { NoticeToast } from '../../components/Notice';
import { useNotice } from '../../hooks/useNotice';
import { isPageHidden } from '../../platform/ionic';
import { useReviewRequest } from '../../hooks/useReviewRequest';
import { HOME_MODELS, findModel } from '../../services/models';
import type { ReviewService } from '../../services/reviewService';
import type { AIModel, ComparisonQuestion } from '../../services/types';
import { shellCardTaps } from '../../components/startShell';
import { Catalogue, toggleExpanded } from './Catalogue';
import { ConnectingOverlay } from './ConnectingOverlay';
import { RecommendationCard } from './RecommendationCard';
import { comparisonCategories } from './comparison/categories';
import { ComparisonSection } from './comparison/ComparisonSection';
import { useResponseTables, type ResponseLookup } from './comparison/useResponseTables';
import { useChatLaunch } from './useChatLaunch';
import { useAfterFirstPaint } from '../../hooks/useAfterFirstPaint';
import { useFragmentScroll } from './useFragmentScroll';
import { useRecommendation, type RecommendationSource } from './useRecommendation';
import './Home.css';

// The prompt shows seconds after Home opens, if at all: keep it out of Home's own chunk.
const ReviewRequestAI = lazy(() =>
  import('../../components/ReviewRequestAI').then((m) => ({ default: m.ReviewRequestAI }), codeLoadFailed),
);

const DEMO_LOAD_FAILED = 'Failed to load the response. Please try again.';

/** What Home needs from outside its own chunk; index.tsx passes the real ones. */
export interface HomeDeps {
  questions: readonly ComparisonQuestion[];
  getModelRecommendation: RecommendationSource;
  /** Fetches the answer tables once; shared by every Home instance. */
  loadResponseLookup: () => Promise<ResponseLookup>;
  /** The shared review service when absent. */
  reviewService?: ReviewService;
}

export function HomeScreen({ deps }: { deps: HomeDeps }) {
  const { questions, getModelRecommendation, loadResponseLookup, reviewService } = deps;
  const page = useRef<HTMLDivElement>(null);
  const comparison = useRef<HTMLElement>(null);
  // Cards tapped on the host page's start shell while the app was loading open as Home first shows.
  const [expandedIds, setExpandedIds] = useState<string[]>(() =>
    shellCardTaps().reduce<string[]>((ids, at) => (HOME_MODELS[at] ? toggleExpanded(ids, HOME_MODELS[at].id) : ids), []),
  );
  const [selectedQuestionId, setSelectedQuestionId] = useState<string>();
  const { notice, show: showNotice, hide: hideNotice } = useNotice();
  const showFailure = useCallback((text: string) => showNotice(text, 'danger'), [showNotice]);

  const { startingModelId, connectingModelId, startSession, startDemo, isStarting } = useChatLaunch();
  const recommendation = useRecommendation(getModelRecommendation, HOME_MODELS, showFailure);
  const { status: tablesStatus, ensure: ensureTables } = useResponseTables(comparison, loadResponseLookup);
  useFragmentScroll(page);
  // The forty questions lie well below the fold, and no notice can be due
  // before the first tap: both follow the first paint.
  const painted = useAfterFirstPaint(page);

  // Home stays alive under a chat opened from it; a prompt due then, or while
  // a chat start is under way, does not open.
  const isShown = useCallback(() => !isStarting() && !isPageHidden(page.current), [isStarting]);
  const { reviewRequest, checkHomePageReview, handleReviewAccepted, handleReviewDeclined, withdrawReviewRequest } = useReviewRequest(
    reviewService,
    isShown,
  );
  // Leaving Home takes an open prompt away with it, unanswered: it must not stand over the chat.
  useEffect(() => {
    if (connectingModelId !== undefined) withdrawReviewRequest();
  }, [connectingModelId, withdrawReviewRequest]);
  useIonViewWillLeave(withdrawReviewRequest);
  const reviewChecked = useRef(false);
  useEffect(() => {
    // Once per screen instance: a new instance (e.g. after a change of tab) checks again.
    if (reviewChecked.current) return;
    reviewChecked.current = true;
    void checkHomePageReview();
  }, [checkHomePageReview]);

  // The model choice is far shorter than the list it replaces: bring its top
  // back into view when the tap was made further down.
  useEffect(() => {
    const el = comparison.current;
    if (selectedQuestionId && el && el.getBoundingClientRect().top < 0) {
      el.scrollIntoView({ behavior: 'smooth', block: 'start' });
    }
  }, [selectedQuestionId]);

  const toggleCard = useCallback((id: string) => setExpandedIds((ids) => toggleExpanded(ids, id)), []);

  // A session started from Home always carries the Home entry of its model.
  const startFromHome = useCallback(
    (model: AIModel) => {
      const entry = findModel(HOME_MODELS, model.id);
      if (entry) startSession(entry);
    },
    [startSession],
  );

  const selectQuestion = useCallback(
    (questionId: string) => {
      setSelectedQuestionId(questionId);
      ensureTables().catch(() => undefined);
    },
    [ensureTables],
  );

  const startDemoChat = useCallback(
    (modelId: string) => {
      const model = findModel(HOME_MODELS, modelId);
      const question = questions.find((q) => q.id === selectedQuestionId);
      if (!model || !question) return;
      startDemo({
        model,
        question: question.question,
        response: () => ensureTables().then((lookup) => lookup(question.id, model.id)),
        onError: () => showFailure(DEMO_LOAD_FAILED),
      });
    },
    [questions, selectedQuestionId, startDemo, ensureTables, showFailure],
  );

  const connectingModel = connectingModelId ? findModel(HOME_MODELS, connectingModelId) : undefined;
  const startsLocked = startingModelId !== undefined || connectingModelId !== undefined;

  return (
    <IonPage ref={page}>
      <IonContent>
        <div className="home">
          <RecommendationCard
            text={recommendation.text}
            onTextChange={recommendation.setText}
            analysing={recommendation.analysing}
            result={recommendation.result}
            models={HOME_MODELS}
            startLocked={connectingModelId !== undefined}
            onRecommend={recommendation.recommend}
            onStart={startFromHome}
          />
          <Divider />
          <Catalogue
            models={HOME_MODELS}
            expandedIds={expandedIds}
            startingModelId={startingModelId}
            startsLocked={startsLocked}
            onToggle={toggleCard}
            onStart={startFromHome}
          />
          <Divider />
          <ComparisonSection
            ref={comparison}
            categories={comparisonCategories}
            questions={questions}
            models={HOME_MODELS}
            selectedQuestionId={selectedQuestionId}
            listShown={painted}
            loading={tablesStatus === 'loading'}
            onSelectQuestion={selectQuestion}
            onBack={() => setSelectedQuestionId(undefined)}
            onChooseModel={startDemoChat}
          />
        </div>
      </IonContent>
      {painted && <NoticeToast notice={notice} onDismiss={hideNotice} />}
      {connectingModelId !== undefined && <ConnectingOverlay modelName={connectingModel?.name ?? ''} />}
      {reviewRequest.isOpen && reviewRequest.aiModel && (
        <OptionalPartBoundary>
          <Suspense fallback={null}>
            <ReviewRequestAI
              isOpen
              context={reviewRequest.context ?? 'home_page'}
              aiModel={reviewRequest.aiModel}
              onReview={handleReviewAccepted}
              onClose={handleReviewDeclined}
            />
          </Suspense>
        </OptionalPartBoundary>
      )}
    </IonPage>
  );
}

function Divider() {
  return (
    <div className="home-divider" role="separator">
      <span>or</span>
    </div>
  );
}
