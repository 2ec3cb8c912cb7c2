import { act, render, screen } from '@testing-library/react-native';

import BoardRoute from './BoardRoute';

// The board's code as the route loads it: a stand-in screen whose load can be made to fail, as
// fetching the board's bundle does when the page went offline before it was cached.
let mockFailNextLoad = false;
jest.mock('./board/LudoBoardScreen', () => {
  if (mockFailNextLoad) {
    mockFailNextLoad = false;
    throw new Error('board bundle not reachable');
  }
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <Text>the board</Text> };
});

describe('board route', () => {
  it('shows the route splash spinner until the board screen is loaded, then the board', async () => {
    render(<BoardRoute />);
    expect(screen.getByTestId('board-loading')).toBeTruthy();
    expect(screen.queryByText('the board')).toBeNull();
    await act(async () => {});
    expect(screen.getByText('the board')).toBeTruthy();
    expect(screen.queryByTestId('board-loading')).toBeNull();
  });

  it('loads the board once, and tries again after a failed load instead of keeping the failure', async () => {
    // A fresh loader, with nothing loaded yet.
    jest.resetModules();
    const { loadBoardScreen } = jest.requireActual<typeof import('./BoardRoute')>('./BoardRoute');
    mockFailNextLoad = true;
    await expect(loadBoardScreen()).rejects.toThrow('board bundle not reachable');
    const second = loadBoardScreen();
    await expect(second).resolves.toHaveProperty('default');
    expect(loadBoardScreen()).toBe(second);
  });
});
