import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { Loader } from '../../components/Loader';
import { WebPage } from '../../platform/webPage';
import { secureWebAddress } from '../../shared/webAddress';
import { SharedStyles } from '../../theme/SharedStyles';

type Props = NativeStackScreenProps<RootStackParamList, 'LinkOpen'>;

/** A web page inside the app, covered by the loader while each load runs. */
export function LinkOpen({ route }: Props) {
  const address = secureWebAddress(route.params?.url);
  const [loading, setLoading] = useState(false);
  const onLoadStart = useCallback(() => setLoading(true), []);
  const onLoadEnd = useCallback(() => setLoading(false), []);

  return (
    <View style={SharedStyles.container} testID="link-open">
      {/* Only web addresses load: anything else would run or open outside the page view. */}
      {address !== null ? (
        <WebPage url={address} onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} />
      ) : null}
      <Loader animating={loading} />
    </View>
  );
}
