import NetInfo from '@react-native-community/netinfo';

/** Calls `listener` with whether the device is connected (null while unknown), now and on each change. */
export function subscribeToConnectivity(listener: (isConnected: boolean | null) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected));
}
