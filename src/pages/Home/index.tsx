import { comparisonQuestions } from './comparison/questions';
import { createTablesLoader } from './comparison/useResponseTables';
import { HomeScreen, type HomeDeps } from './HomeScreen';

// The gateway and the answer texts stay out of Home's own chunk and load on first use.
const deps: HomeDeps = {
  questions: comparisonQuestions,
  getModelRecommendation: (text) =>
    import('../../services/apiService').then(({ apiService }) => apiService.getModelRecommendation(text)),
  loadResponseLookup: createTablesLoader(() =>
    import('./comparison/answerTables').then(({ getComparisonResponse }) => getComparisonResponse),
  ),
};

export function Home() {
  return <HomeScreen deps={deps} />;
}
