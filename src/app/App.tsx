import { ApolloProvider } from '@apollo/client/react';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { graphqlClient } from '@/api/graphqlClient';
import { store } from '@/store/store';

import StartScreen from './StartScreen';

export default function App() {
  return (
    <ApolloProvider client={graphqlClient}>
      <Provider store={store}>
        <View style={styles.root}>
          <StatusBar style="dark" />
          <StartScreen />
        </View>
      </Provider>
    </ApolloProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
});
