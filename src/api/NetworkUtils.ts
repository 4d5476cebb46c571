import NetInfo from '@react-native-community/netinfo';

// Only the connected flag is used. The reachability probe would ping an
// outside host (and on the web build there is none to reach), so it is off.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** true, false, or null when the platform cannot tell (treated as connected). */
async function isNetworkAvailable(): Promise<boolean | null> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected;
  } catch {
    return null;
  }
}

export const NetworkUtils = { isNetworkAvailable };
