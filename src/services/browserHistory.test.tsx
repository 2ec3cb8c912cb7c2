/*
 * Checks how open dialogs and the board screen shape the navigation stack when the platform is a
 * browser. Home holds three dialogs that register with useBrowserBack, inside a real stack
 * navigator attached to the shared navigationRef. The tests press buttons or go back, then compare
 * the route names with the text in which each dialog reports its state and its number of close
 * requests.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { useBrowserBack } from './browserHistory';
import { type RootStackParamList, goBack, navigate, navigationRef } from './navigation';

// The page history only exists in a browser; these tests play the part of one.
beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'web');
});

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A dialog whose close request closes it, unless `stays` (as the result dialog's). */
function Dialog({ name, stays = false }: { name: string; stays?: boolean }) {
  const [open, setOpen] = useState(false);
  const [requests, setRequests] = useState(0);
  useBrowserBack(open, () => {
    // Counts only closes asked for through the hook. The dialog's own button leaves the count
    // alone, which lets the tests tell the two ways of closing apart.
    setRequests((n) => n + 1);
    // With `stays` the request is counted but the dialog remains open, the case in which back must
    // not use up its entry for good.
    if (!stays) setOpen(false);
  });
  return (
    <View>
      <Pressable onPress={() => setOpen(true)} testID={`open-${name}`} />
      <Pressable onPress={() => setOpen(false)} testID={`close-${name}`} />
      <Text>{`${name}: ${open ? 'open' : 'closed'}, ${requests} requests`}</Text>
    </View>
  );
}

function Home() {
  return (
    <View>
      <Dialog name="menu" />
      <Dialog name="rules" />
      <Dialog name="result" stays />
    </View>
  );
}

/**
 * These screens matter only as route names, so they draw nothing.
 */
const Blank = () => null;

function renderApp() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="HomeScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HomeScreen" component={Home} />
        <Stack.Screen name="PlayerSelectionScreen" component={Blank} />
        <Stack.Screen name="LudoBoardScreen" component={Blank} />
        <Stack.Screen
          name="OpenDialog"
          component={Blank}
          options={{ presentation: 'transparentModal' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Home lies beneath the OpenDialog route while a dialog is open, so the query has to include
 * hidden elements to find its buttons.
 */
const tap = (testID: string) =>
  act(() => fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true })));
/** The browser's back button, as the navigation library passes it on. */
const back = () => act(() => goBack());

describe('an open dialog in the page history', () => {
  it('holds one entry while open and gives it back when closed by its own button', () => {
    renderApp();
    tap('open-menu');
    expect(routes()).toEqual(['HomeScreen', 'OpenDialog']);
    // Closing by the button must take the entry out of the stack without a close request, hence
    // the 0 expected below.
    tap('close-menu');
    expect(routes()).toEqual(['HomeScreen']);
    expect(
      screen.getByText('menu: closed, 0 requests', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('closes on back through its close request, the newest dialog first', () => {
    renderApp();
    tap('open-menu');
    tap('open-rules');
    // Each open dialog has an entry of its own, so two backs are needed to close both.
    expect(routes()).toEqual(['HomeScreen', 'OpenDialog', 'OpenDialog']);
    back();
    expect(
      screen.getByText('rules: closed, 1 requests', { includeHiddenElements: true }),
    ).toBeTruthy();
    // The first back may reach only the newest dialog: menu is still open and has had no request.
    expect(
      screen.getByText('menu: open, 0 requests', { includeHiddenElements: true }),
    ).toBeTruthy();
    back();
    expect(
      screen.getByText('menu: closed, 1 requests', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(routes()).toEqual(['HomeScreen']);
  });

  it('takes a new entry when back does not close it, so back keeps doing nothing', () => {
    renderApp();
    tap('open-result');
    back();
    back();
    expect(
      screen.getByText('result: open, 2 requests', { includeHiddenElements: true }),
    ).toBeTruthy();
    // Two backs made two requests, yet one entry is left: each one taken by back was replaced
    // because the dialog stayed open.
    expect(routes()).toEqual(['HomeScreen', 'OpenDialog']);
  });
});

describe('the board in a browser', () => {
  it('takes the place of every screen below it, so back from it leaves the page', () => {
    renderApp();
    act(() => navigate('PlayerSelectionScreen', {}));
    expect(routes()).toEqual(['HomeScreen', 'PlayerSelectionScreen']);
    act(() => navigate('LudoBoardScreen', { mode: 'custom' }));
    // Compares params as well as names, so the board must be the only route left and still carry
    // the mode it was opened with.
    expect(navigationRef.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
      ['LudoBoardScreen', { mode: 'custom' }],
    ]);
  });
});
