/*
 * Covers which terms text wins and what the screen shows while loading, after an answer, without a
 * record and after a failure. The rendering tests run against the local back end of the shared
 * harness, with failures produced by a GraphQL client that can be switched offline.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  deleteSystemData,
  freshStore,
  renderScreen,
  setUpScreenHarness,
  waitForGraphqlAnswers,
  withGraphqlOffline,
} from '@/screens/screenHarness.testutil';

import { TermsAndConditions, termsToShow } from './TermsAndConditions';

const ctx = setUpScreenHarness();

/**
 * The default harness is evaluated at each call, after beforeAll has filled the context; reading
 * it while the file loads would give undefined.
 */
function showTerms(params?: { termsandconditions?: string; title?: string }, harness = ctx.harness) {
  renderScreen(harness, freshStore(), TermsAndConditions, {
    route: { key: 'Terms-1', name: 'TermsAndConditions', params },
  });
}

describe('termsToShow', () => {
  it.each([
    ['campaign terms win', 'Stamp rules', 'General', 'Stamp rules'],
    ['empty campaign terms fall back', '', 'General', 'General'],
    ['no campaign terms', undefined, 'General', 'General'],
    ['nothing at all', undefined, null, ''],
  ])('%s', (_name, routeTerms, merchantTerms, shown) => {
    expect(termsToShow(routeTerms, merchantTerms)).toBe(shown);
  });
});

describe('TermsAndConditions', () => {
  it("shows the merchant's terms under the fixed heading", async () => {
    showTerms();
    expect(await screen.findByText(/^Points are earned on every purchase/)).toBeTruthy();
    expect(screen.getByTestId('terms-heading')).toHaveTextContent('Terms and conditions');
  });

  it("shows a campaign's own terms at once", async () => {
    showTerms({ termsandconditions: 'Ten stamps make a free drink.', title: 'Terms and Conditions' });
    expect(await screen.findByTestId('terms-text')).toHaveTextContent('Ten stamps make a free drink.');
    // The merchant's general terms arrive later than the route's, so the text is checked again
    // after the query settles to show that they do not replace it.
    await waitForGraphqlAnswers(ctx.harness);
    expect(screen.getByTestId('terms-text')).toHaveTextContent('Ten stamps make a free drink.');
  });

  it('without a record: only the heading', async () => {
    await deleteSystemData(ctx.harness, 'term_and_condition');
    showTerms();
    await screen.findByTestId('terms-heading');
    // Without this wait the missing text would also pass while the query was still running.
    await waitForGraphqlAnswers(ctx.harness);
    expect(screen.queryByTestId('terms-text')).toBeNull();
  });

  it('says so when the terms cannot be had, and tries again', async () => {
    // The client calls the closure on each request, so flipping this variable lets the retry
    // through on the same mounted screen.
    let isOnline = false;
    showTerms(
      undefined,
      withGraphqlOffline(ctx.harness, () => isOnline),
    );
    expect(screen.getByTestId('terms-loading')).toBeTruthy();
    await screen.findByTestId('terms-error');
    isOnline = true;
    fireEvent.press(screen.getByTestId('terms-retry'));
    expect(await screen.findByText(/^Points are earned on every purchase/)).toBeTruthy();
    expect(screen.queryByTestId('terms-error')).toBeNull();
  });
});
