/*
 * Renders the member tab inside a real navigator, with the Apollo and Redux providers it needs,
 * against the harness's back end. Tests write notification documents or make the enrolment call
 * fail before rendering, then wait for the unread badge or the Login route. Enrolment is checked
 * by counting the 'addmember' calls received.
 */
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { MainNavParamList } from '@/navigation/routes';
import { memberPaths } from '@/services/memberData';

import { callsOf, setUpScreenHarness } from '../../screenHarness.testutil';

import { signInNewMember, timestamp, writeDoc } from '../memberArea.testutil';
import { RoyaltyTab } from './RoyaltyTab';

/**
 * The helpers read `ctx` when they are called, so each test works with the values current at that
 * moment.
 */
const ctx = setUpScreenHarness({ signIn: signInNewMember });

const Stack = createNativeStackNavigator<Pick<MainNavParamList, 'RoyaltyTab' | 'Login'>>();

/**
 * The failure test needs only this testID to see that navigation has reached Login.
 */
function LoginStandIn() {
  return <Text testID="login-screen">Login</Text>;
}

function showMemberArea() {
  render(
    <ApolloProvider client={ctx.harness.apollo}>
      <Provider store={ctx.store}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="RoyaltyTab" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="RoyaltyTab" component={RoyaltyTab} />
            <Stack.Screen name="Login" component={LoginStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </ApolloProvider>,
  );
}

/**
 * Writes under the signed-in member's path; id, merchant and status are the parts the tests vary.
 */
function notification(id: string, merchantId: string, status: string) {
  return writeDoc(
    ctx.harness.standIn,
    memberPaths.notification(ctx.member.uid, id),
    {
      id,
      type: 'notification',
      status,
      title: id,
      description: '',
      merchantId,
      createdOn: timestamp(Date.now()),
    },
    false,
  );
}

describe('RoyaltyTab', () => {
  it('enrols the member and counts the unread notifications of this merchant', async () => {
    // Three of these five count: 'd' is already read and 'e' belongs to another merchant.
    await notification('a', 'quenmora', 'unread');
    await notification('b', 'quenmora', 'unread');
    await notification('c', 'quenmora', 'unread');
    await notification('d', 'quenmora', 'read');
    await notification('e', 'othermerchant', 'unread');
    showMemberArea();
    await screen.findByTestId('rewards-box');
    await waitFor(() => expect(screen.getByTestId('unread-badge')).toHaveTextContent('3'));

    // The query stops at 11, so a full answer only says "more than 10".
    await act(async () => {
      // Eight more make 3 + 8 = 11 unread, just enough to reach the query's limit and turn the
      // badge into "10+".
      for (let i = 0; i < 8; i += 1) await notification(`more-${i}`, 'quenmora', 'unread');
    });
    await waitFor(() => expect(screen.getByTestId('unread-badge')).toHaveTextContent('10+'));
    await waitFor(async () => expect(await callsOf(ctx.harness.standIn, 'addmember')).toHaveLength(1));
  });

  it('shows no badge without unread notifications', async () => {
    await notification('d', 'quenmora', 'read');
    showMemberArea();
    await screen.findByTestId('rewards-box');
    // The badge element is still rendered without a count. `exact` compares the whole text, where
    // the default would accept a partial match.
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('', { exact: true });
  });

  it('replaces the member area with Login when the enrolment keeps failing', async () => {
    // Makes six 'addmember' calls fail in a row. The call count below must then be exactly 6, so
    // the tab turns to Login after the sixth failure without a seventh attempt.
    await ctx.harness.standIn.devPost('/fail-next', { key: 'addmember', times: 6, message: 'busy' });
    showMemberArea();
    await screen.findByTestId('login-screen');
    await waitFor(async () => expect(await callsOf(ctx.harness.standIn, 'addmember')).toHaveLength(6));
  });
});
