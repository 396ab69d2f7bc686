import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { referralsApi, type Referral } from '@/api';
import { Container } from '@/components/Container';
import type { ProfileStackScreenProps } from '@/navigation/types';
import { COLORS } from '@/theme';

import { BackTitleBar } from '@/components/BackTitleBar';
import { FriendList } from './components/FriendRow';

export function ReferralsListScreen({ navigation }: ProfileStackScreenProps<'ReferralsList'>) {
  const [friends, setFriends] = useState<Referral[]>([]);

  useEffect(() => {
    let active = true;
    referralsApi.getReferrals().then(
      (list) => {
        if (active && Array.isArray(list) && list.length > 0) setFriends(list);
      },
      (error: unknown) => console.error('Failed to fetch referral data:', error),
    );
    return () => {
      active = false;
    };
  }, []);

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
