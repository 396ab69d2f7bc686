/*
 * Edits the profile's name, and shows the phone number as read-only text above a logout button.
 * The draft name, the changed and saving flags and the save itself come from useEditProfileName;
 * the profile and logout come from the auth context. Typing updates the draft, a changed draft
 * brings up the header's confirm button, and a successful save leads back to the previous screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { Input } from '@/components/Input';
import { Text } from '@/components/Text';
import { useAuth } from '@/contexts/AuthContext';
import type { ProfileStackScreenProps } from '@/navigation/types';
import { COLORS } from '@/theme';
import { formatPhoneNumber } from '@/utils';

import { useEditProfileName } from './hooks/useEditProfileName';

export function EditProfileScreen({ navigation }: ProfileStackScreenProps<'ProfileEditForm'>) {
  // The profile can be missing, also after this screen has been shown: if it becomes null, the
  // spinner replaces the form on the next render.
  const { profile, logout } = useAuth();
  const { name, setName, changed, saving, save } = useEditProfileName();
  // The field's border colour is set from here through inputStyle, so the focus has to be tracked
  // here too.
  const [focused, setFocused] = useState(false);

  // Waits for the result before leaving: a false result keeps the screen open with the typed name
  // still in the field.
  const handleSave = useCallback(async () => {
    if (await save()) navigation.goBack();
  }, [navigation, save]);

  // Stands below the hooks because React needs the same hooks in the same order on each render; an
  // earlier return would skip some of them. The form below relies on it when it reads
  // profile.username.
  if (!profile) {
    return (
      <View style={styles.loading} testID="edit-profile-loading">
        <ActivityIndicator accessibilityLabel="Загрузка" size="large" color={COLORS.primary} />
      </View>
    );
  }

  // While saving is true a spinner takes the place of the confirm button, so there is nothing to
  // press for a second save. With an unchanged name the button stays in the tree but is both
  // disabled and transparent; transparency alone would leave it pressable.
  return (
    <Container style={styles.screen}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Назад" onPress={navigation.goBack} hitSlop={12}>
          <MaterialIcons name="arrow-back" size={24} color={COLORS.textPrimary} />
        </Pressable>
        <Text variant="header5" style={styles.title} accessibilityRole="header">
          Аккаунт
        </Text>
        <View style={styles.done}>
          {saving ? (
            <ActivityIndicator
              accessibilityLabel="Загрузка"
              size="small"
              color={COLORS.primary}
              testID="edit-profile-saving"
            />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Готово"
              disabled={!changed}
              onPress={() => void handleSave()}
              style={!changed && styles.hidden}
              hitSlop={12}
            >
              <Text variant="font17" color={COLORS.primary}>
                Готово
              </Text>
            </Pressable>
          )}
        </View>
      </View>

      <View style={styles.body}>
        <Input
          label="Как вас зовут?"
          labelStyle={styles.label}
          value={name}
          onChangeText={setName}
          placeholder="Введите имя"
          autoFocus
          autoComplete="name"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          inputStyle={[styles.field, focused && styles.fieldFocused]}
          testID="edit-profile-name"
        />
        <Text variant="paragraph2" color={COLORS.textSecondary} style={styles.phoneLabel}>
          Номер телефона
        </Text>
        <Text variant="header4" style={styles.phone}>
          {formatPhoneNumber(profile.username)}
        </Text>
      </View>

      <View style={styles.footer}>
        <Button fullWidth color="bgTertiary" textStyle={styles.logoutLabel} onPress={() => void logout()}>
          Выйти
        </Button>
      </View>
    </Container>
  );
}

/**
 * The done slot has a minimum width of 64, so swapping the label for the small spinner cannot
 * shrink it below that and shift the title. The field has a 1-wide border with or without focus
 * and only its colour changes, which keeps the text from jumping.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.bgPrimary },
  screen: { flex: 1, backgroundColor: COLORS.bgPrimary },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  title: { flex: 1, textAlign: 'center' },
  done: { minWidth: 64, alignItems: 'flex-end' },
  hidden: { opacity: 0 },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  label: { color: COLORS.textSecondary },
  field: { borderWidth: 1, borderColor: COLORS.divider, borderRadius: 12, fontSize: 17, lineHeight: 22 },
  fieldFocused: { borderColor: COLORS.primary },
  phoneLabel: { marginTop: 24, marginBottom: 8 },
  phone: { fontWeight: '400' },
  footer: { paddingHorizontal: 16, paddingBottom: 16 },
  logoutLabel: { color: COLORS.textPrimary },
});
