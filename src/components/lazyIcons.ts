// The MaterialCommunityIcons glyph map is larger than every other family together: it loads when a
// screen first draws one of its glyphs, so screens that import the barrel do not carry it.
import { lazyComponent } from './lazyComponent';

export const MaterialCommunityIcons = lazyComponent(
  () => import('./MaterialCommunityIcons'),
  'MaterialCommunityIcons',
);
