/*
 * Stacks a controlled name input above the card field that the payments platform module supplies.
 * Both inputs report upward and nothing is stored or checked here: the parent feeds the name back
 * through `name` and has to keep the latest card report itself.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CardView } from '../../../components/CommonWidgets';
import { RnTextInput } from '../../../components/RnTextInput';
import { KeysTranslation } from '../../../i18n/KeysTranslation';
import { payments } from '../../../platform/payments';
import type { CardReport } from '../../../platform/payments/types';
import { spaceLeftRight } from '../../../utils/AppConstants';

type Props = {
  name: string;
  onChangeName: (text: string) => void;
  /**
   * A report carries `complete` along with the last four digits, brand and expiry. findTypedCard
   * gives null for one whose digits are empty or whose month or year is 0.
   */
  onCardChange: (report: CardReport) => void;
};

/** The name on card and the provider's card field, as the two card screens show them. */
export function CardNameAndField({ name, onChangeName, onCardChange }: Props) {
  const { t } = useTranslation();
  const { CardEntryField } = payments;
  return (
    <View>
      <View style={styles.name}>
        <RnTextInput
          title={t(KeysTranslation.CARD_NAME)}
          placeholder={t(KeysTranslation.ENTER_HERE)}
          returnKeyType="done"
          inputValue={name}
          onChangeText={onChangeName}
        />
      </View>
      <CardView styleCard={styles.card}>
        <CardEntryField onCardChange={onCardChange} />
      </CardView>
    </View>
  );
}

const styles = StyleSheet.create({
  name: { marginHorizontal: spaceLeftRight, marginBottom: 10 },
  card: { borderRadius: 12, paddingVertical: 0, paddingHorizontal: 12 },
});
