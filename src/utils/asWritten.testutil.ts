import { getDefaultNormalizer } from '@testing-library/react-native';

/**
 * Text matching as the screen writes it. The default matcher trims and collapses blanks, so a text
 * with two blanks, or a trailing one, would pass in any spacing.
 */
export const asWritten = {
  normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }),
};
