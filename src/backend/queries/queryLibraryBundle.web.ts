// The query library and the keeping of answers travel together as one piece of code: apart,
// their shared part (the query core, and the library that the keeping uses) would be put in the
// code that every page loads first.
import * as ReactQuery from '@tanstack/react-query';

import * as KeptAnswers from './keptAnswers';

export { KeptAnswers, ReactQuery };
