/*
 * Shows a query field over the dimmed map and lists the suggestions found for what is typed. The
 * query is local state passed to useSuggestions together with the caller's fetch function; the
 * hook returns the list and whether a search is running, and these two decide between spinner,
 * list and nothing. Visibility belongs to the caller: picking and closing are merely reported, and
 * the modal stays until the visible prop changes. Each opening clears the query and then focuses
 * the field after a short delay.
 */
import { useEffect, useRef, useState, type ComponentType, type Ref } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Input, type InputProps } from '@/components/Input';
import { Announcement } from '@/components/Announcement';
import { Modal } from '@/components/Modal';
import { makeEnding } from '@/utils/phone';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import { useSuggestions } from '../hooks/useSuggestions';

export interface AddressSearchModalProps {
  visible: boolean;
  /** Shown under every suggestion. */
  localityTitle?: string;
  /** Fetches the suggestions for the trimmed query. */
  fetchSuggestions: (query: string) => Promise<string[]>;
  /**
   * Receives the suggestion's text as fetched. The modal does not hide itself afterwards, so the
   * caller has to clear `visible` if the search should end.
   */
  onSelect: (suggestion: string) => void;
  /**
   * Called by the cancel button, by a press below the panel and by the system's request to close,
   * such as the Android back button.
   */
  onClose: () => void;
}

const FOCUS_DELAY_MS = 250;
/**
 * Extends the touch area of the small ✕ by 10 on each side.
 */
const CLEAR_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The one method needed from the field, so the reference is not tied to a particular input type.
 */
interface Focusable {
  focus(): void;
}

// The kit's field hands every other property, the reference included, to the text input.
const FocusableInput = Input as ComponentType<InputProps & { ref?: Ref<Focusable> }>;

/** The address search over the map: a query field and the suggestions its caller fetches. */
export function AddressSearchModal({
  visible,
  localityTitle,
  fetchSuggestions,
  onSelect,
  onClose,
}: AddressSearchModalProps) {
  const insets = useSafeAreaInsets();
  const [query, setQuery] = useState('');
  // The query goes in untrimmed, exactly as it stands in the field.
  const { suggestions, searching } = useSuggestions(query, fetchSuggestions);
  const inputRef = useRef<Focusable>(null);
  // Remembers the `visible` of the previous pass. Starting with the same value means the first
  // render finds no change.
  const [shown, setShown] = useState(visible);

  // Every showing starts afresh: an empty query empties the list too.
  if (shown !== visible) {
    // State set while rendering makes React run the component again before anything is painted, so
    // the old query does not flash up as it could with an effect. The condition is essential: once
    // `shown` equals `visible` the next pass skips this block, and without that the renders would
    // loop. The query is cleared on opening and left alone on closing.
    setShown(visible);
    if (visible) setQuery('');
  }

  // The field takes the focus once the fade has begun.
  useEffect(() => {
    // A hidden modal starts no timer; one left from the last showing has already been cancelled by
    // the cleanup.
    if (!visible) return undefined;
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    // Closing or unmounting within the 250 ms cancels the pending focus, so the keyboard is not
    // called up for a search that is gone.
    return () => clearTimeout(timer);
  }, [visible]);

  // A running search opens the list area even without results, to hold the spinner. Earlier
  // suggestions that are still present during a search are shown without it.
  const showList = searching || suggestions.length > 0;

  // The count is announced once the search is over and the query is not blank; until then the
  // message is empty. Suggestion keys include the index because two equal texts would otherwise
  // share a key. The pressable after the panel fills the rest of the screen, which makes a press
  // outside close the search.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label="Поиск адреса"
    >
      <View style={styles.dim}>
        <View style={[styles.panel, { paddingTop: insets.top + 8 }]}>
          <View style={styles.queryRow}>
            <TouchableOpacity accessibilityRole="button" onPress={onClose} style={styles.cancel}>
              <Text variant="font16Semi" color={COLORS.primary}>
                Отмена
              </Text>
            </TouchableOpacity>
            <View style={styles.field}>
              <FocusableInput
                ref={inputRef}
                value={query}
                onChangeText={setQuery}
                placeholder="Адрес"
                autoCorrect={false}
                autoCapitalize="none"
                returnKeyType="search"
                outlined
                containerStyle={styles.input}
                inputStyle={query !== '' ? styles.inputWithClear : undefined}
              />
              {query !== '' ? (
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel="Очистить"
                  hitSlop={CLEAR_HIT_SLOP}
                  onPress={() => setQuery('')}
                  style={styles.clear}
                >
                  <Text variant="font16Regular" color={COLORS.textSecondary}>
                    ✕
                  </Text>
                </TouchableOpacity>
              ) : null}
            </View>
          </View>
          <Announcement
            message={
              searching || query.trim() === ''
                ? ''
                : `${suggestions.length} ${makeEnding(suggestions.length, 'адресов', 'адреса', 'адрес')}`
            }
          />
          {showList ? (
            <ScrollView
              style={styles.list}
              keyboardShouldPersistTaps="handled"
              keyboardDismissMode="none"
              testID="address-suggestions"
            >
              {searching && suggestions.length === 0 ? (
                <View style={styles.spinnerRow} testID="address-suggestions-loading">
                  <ActivityIndicator accessibilityLabel="Загрузка" size="small" color={COLORS.primary} />
                </View>
              ) : null}
              {suggestions.map((suggestion, index) => (
                <TouchableOpacity
                  key={`${index}:${suggestion}`}
                  accessibilityRole="button"
                  accessibilityLabel={suggestion}
                  onPress={() => onSelect(suggestion)}
                  style={styles.suggestion}
                >
                  <Text variant="font16Regular" color={COLORS.textPrimary} style={styles.suggestionText}>
                    {suggestion}
                  </Text>
                  {localityTitle ? (
                    <Text variant="paragraph3" color={COLORS.textHint}>
                      {localityTitle}
                    </Text>
                  ) : null}
                </TouchableOpacity>
              ))}
            </ScrollView>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Закрыть поиск"
          style={styles.below}
          onPress={onClose}
          testID="address-search-outside"
        />
      </View>
    </Modal>
  );
}

/**
 * The right padding of 40 keeps long text from running under the ✕ and applies only while that
 * button is shown. The list scrolls beyond a height of 320, and `below` takes whatever the panel
 * leaves free.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.18)' },
  panel: {
    backgroundColor: COLORS.bgPrimary,
    paddingHorizontal: 16,
    paddingBottom: 12,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  queryRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cancel: { paddingVertical: 10 },
  field: { flex: 1, justifyContent: 'center' },
  input: { width: '100%' },
  inputWithClear: { paddingRight: 40 },
  clear: { position: 'absolute', right: 12, padding: 4 },
  list: { maxHeight: 320, marginTop: 8 },
  spinnerRow: { paddingVertical: 16, alignItems: 'center' },
  suggestion: {
    paddingVertical: 12,
    gap: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.divider,
  },
  suggestionText: { lineHeight: 20 },
  below: { flex: 1 },
});
