/*
 * Renders the web lists and works them through the reload button: a press refreshes once, a
 * running refresh shows the indicator and blocks the button, and the scroll view behaves like the
 * list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pullToRefresh } from '../RefreshableLists.web';

const { RefreshableFlatList, RefreshableScrollView } = pullToRefresh;

const rows = ['one', 'two', 'three'];

/**
 * Gives back the mock so that a case can count refreshes. The refreshing value is fixed for the
 * whole render.
 */
function renderList(refreshing: boolean, onRefresh = jest.fn()) {
  render(
    <RefreshableFlatList
      data={rows}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
      refreshing={refreshing}
      onRefresh={onRefresh}
      reloadText="Reload"
      refreshingText="Wird aktualisiert"
      testID="rows"
    />,
  );
  return onRefresh;
}

describe('refreshable lists in the browser', () => {
  it('refreshes once from the "Reload" button, which is a button for every input', () => {
    const onRefresh = renderList(false);
    const reload = screen.getByRole('button', { name: 'Reload' });
    expect(reload.props.testID).toBe('rows-reload');
    fireEvent.press(reload);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The mock changes no props, so refreshing is still false after the press and the indicator
    // row is not mounted.
    expect(screen.queryByTestId('rows-refreshing')).toBeNull();
    expect(screen.getByText('three')).toBeTruthy();
  });

  it('shows the indicator, named by the given text, while refreshing and does not start a second refresh', () => {
    const onRefresh = renderList(true);
    expect(screen.getByTestId('rows-refreshing')).toBeTruthy();
    // The label sits on the spinner inside the row, not on the row that carries the testID.
    expect(screen.getByLabelText('Wird aktualisiert')).toBeTruthy();
    const reload = screen.getByTestId('rows-reload');
    expect(reload).toBeDisabled();
    // Two things stop this press: disabled on the Pressable, and the check of refreshing in its
    // handler.
    fireEvent.press(reload);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('offers the same to a scrolling page such as an empty view', () => {
    const onRefresh = jest.fn();
    render(
      <RefreshableScrollView
        refreshing={false}
        onRefresh={onRefresh}
        reloadText="Neu laden"
        refreshingText="Wird aktualisiert"
        testID="empty"
      >
        <Text>Nothing here</Text>
      </RefreshableScrollView>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Neu laden' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });
});
