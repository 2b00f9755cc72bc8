// The main table of the comparison section: every comparison question answered
// by each of the four catalogue models, loaded only when that section needs it.
//
// These texts were written for the comparison by the app's developers; they are
// not recorded model output. `npm run generate:comparison` regenerates them from
// the live models through the app's own gateway and rewrites these files.
import type { ComparisonResponse } from '../../services/types';
import { writingResponses } from './writing';
import { learningResponses } from './learning';
import { productivityResponses } from './productivity';
import { codingResponses } from './coding';
import { mathResponses } from './math';
import { lifestyleResponses } from './lifestyle';
import { dailyResponses } from './daily';
import { entertainmentResponses } from './entertainment';
import { ideasResponses } from './ideas';
import { supportResponses } from './support';

export const comparisonResponses: ComparisonResponse[] = [
  ...writingResponses,
  ...learningResponses,
  ...productivityResponses,
  ...codingResponses,
  ...mathResponses,
  ...lifestyleResponses,
  ...dailyResponses,
  ...entertainmentResponses,
  ...ideasResponses,
  ...supportResponses,
];
