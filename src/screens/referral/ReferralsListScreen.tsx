/*
 * Lists every invited friend from the referrals query under a title bar; loading and failure have
 * no view of their own, so both leave the header with no rows.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Referral } from '@/api';
import { useReferralsQuery } from '@/api/queries/referrals';
import { Container } from '@/components/Container';
import type { ProfileStackScreenProps } from '@/navigation/types';
import { COLORS } from '@/theme';

import { BackTitleBar } from '@/components/BackTitleBar';
import { FriendList } from './components/FriendRow';

/**
 * One array shared by all renders without data, so the list receives the same reference each time
 * instead of a fresh empty array.
 */
const NO_FRIENDS: Referral[] = [];

export function ReferralsListScreen({ navigation }: ProfileStackScreenProps<'ReferralsList'>) {
  const { data } = useReferralsQuery();
  // The check also covers undefined, which the query gives until its first answer arrives.
  const friends = Array.isArray(data) && data.length > 0 ? data : NO_FRIENDS;

  return (
    <Container style={styles.screen} noBottomInsets isNotKeyboardAvoiding>
      <ScrollView contentContainerStyle={styles.scroll} testID="referrals-list">
        <BackTitleBar title="Вы пригласили" onBack={navigation.goBack} />
        <View style={styles.list}>
          <FriendList friends={friends} />
        </View>
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  scroll: { paddingBottom: 32 },
  list: { paddingHorizontal: 16 },
});
