// Every area of the stand-in, one line each; the schema is composed from all of them.
export { commonArea } from './common';
export { systemDataArea } from './systemData';
export { catalogueArea } from './catalogue';
export { orderingArea } from './ordering';
