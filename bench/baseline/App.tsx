// The floor the app is measured against: the same navigation, sheet, gesture and animation
// libraries, one text per screen, no data, no fonts of its own.
import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The app's web build keeps its access token under this key; a stored one opens the tabs.
const SESSION_KEY = 'didi_zovoruzi_delivery_access_token';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function hasSession(): boolean {
  return typeof window !== 'undefined' && window.sessionStorage.getItem(SESSION_KEY) !== null;
}

function Welcome() {
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.value = withTiming(1, { duration: 300 });
  }, [opacity]);
  const fadeIn = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <View style={styles.screen}>
      <Animated.View style={fadeIn}>
        <Pressable accessibilityRole="button" accessibilityLabel="Режим гостя" style={styles.button}>
          <Text style={styles.text}>Режим гостя</Text>
        </Pressable>
      </Animated.View>
      <BottomSheet index={-1} snapPoints={['40%']} enablePanDownToClose>
        <BottomSheetView>
          <Text style={styles.text}>Шторка</Text>
        </BottomSheetView>
      </BottomSheet>
    </View>
  );
}

// The first tab carries the app's home test id, so both builds count the tabs as shown at the same mark.
function tab(text: string, testID?: string) {
  return function TabScreen() {
    return (
      <View style={styles.screen} testID={testID}>
        <Text style={styles.text}>{text}</Text>
      </View>
    );
  };
}

const TAB_TEXTS = ['Главная', 'Рестораны', 'Магазины', 'Профиль'];
const TAB_SCREENS = TAB_TEXTS.map((text, index) => ({
  text,
  component: tab(text, index === 0 ? 'home-screen' : undefined),
}));

function MainTabs() {
  return (
    <Tabs.Navigator>
      {TAB_SCREENS.map(({ text, component }) => (
        <Tabs.Screen key={text} name={text} component={component} options={{ tabBarAccessibilityLabel: text }} />
      ))}
    </Tabs.Navigator>
  );
}

export function App() {
  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={styles.root}>
        <NavigationContainer documentTitle={{ formatter: () => 'Базовое приложение' }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {hasSession() ? (
              <Stack.Screen name="Tabs" component={MainTabs} />
            ) : (
              <Stack.Screen name="Welcome" component={Welcome} />
            )}
          </Stack.Navigator>
        </NavigationContainer>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 12, backgroundColor: '#1f1f1f' },
  text: { fontSize: 17, color: '#1f1f1f' },
});
