import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lazyComponent } from '@/components/lazyComponent';
import { colors } from '@/theme';

function ScreenLoading() {
  return (
    <View style={styles.container} testID="screen-loading">
      <ActivityIndicator color={colors.primaryColor} />
    </View>
  );
}

// The GraphQL client is not part of the app's start: it loads beside the first screen opened after it.
async function withGraphqlClient<M, K extends keyof M>(load: () => Promise<M>, name: K): Promise<M> {
  const [module, { GraphqlProvider }] = await Promise.all([load(), import('@/api/GraphqlProvider')]);
  const Screen = module[name] as unknown as ComponentType<object>;
  function ScreenWithClient(props: object) {
    return (
      <GraphqlProvider>
        <Screen {...props} />
      </GraphqlProvider>
    );
  }
  return { ...module, [name]: ScreenWithClient };
}

/** A screen whose code loads when it is first opened; a spinner shows meanwhile. */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  return lazyComponent(() => withGraphqlClient(load, name), name, <ScreenLoading />);
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
