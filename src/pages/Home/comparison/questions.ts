// The forty questions are data shared with the comparison scripts; Home reads them from here.
export { comparisonQuestions } from '../../../data/comparisonQuestions';
