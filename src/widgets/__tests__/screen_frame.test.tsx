/*
 * Renders the screen frame under fixed window metrics and checks which of its slots each status
 * shows, then where the column's width limit and paddings sit. Every slot carries its own text, so
 * the tests can tell them apart, and the layout is read by climbing from the footer to the views
 * around it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ScreenFrame, type FrameStatus } from '../screen_frame';
import { COLUMN_MAX_WIDTH } from '../screen_edges';
import { flush } from '../../testing/settle';

/**
 * The four insets differ, so a padding taken from the wrong side shows up as a wrong number.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, bottom: 48, left: 12, right: 8 },
};

async function renderFrame(status: FrameStatus) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ScreenFrame
        appBar={{
          title: 'Statistics',
          direction: 'horizontal',
          leading: 'back',
          onLeadingPress() {},
        }}
        status={status}
        loading={<Text>loading frames</Text>}
        failed={<Text>could not load</Text>}
        footer={<Text testID="footer">banner</Text>}
      >
        <Text testID="content">content</Text>
      </ScreenFrame>
    </SafeAreaProvider>,
  );
  // the icons' font settles
  await flush();
}

type Node = ReturnType<typeof screen.getByTestId>;

// the nearest view above `node` whose style has `key`
function styledAbove(node: Node, key: string) {
  // Starts at the parent, so the node's own style never counts, and stops at the first match,
  // returning that view's whole merged style.
  for (let p = node.parent; p; p = p.parent) {
    const style = StyleSheet.flatten(p.props.style);
    if (style && key in style) return style;
  }
  throw new Error(`no ${key} above`);
}

test.each([
  ['loading', 'loading frames'],
  ['failed', 'could not load'],
  ['ready', 'content'],
] as const)('while %s the frame shows only what that state draws', async (status, shown) => {
  await renderFrame(status);
  // Checks absence as well as presence: for 'failed', 'could not load' must be found and the other
  // two texts must not.
  for (const text of ['loading frames', 'could not load', 'content']) {
    expect(screen.queryByText(text) !== null).toBe(text === shown);
  }
  // the bar and what closes the column stay in every state
  expect(screen.getByRole('heading', { name: 'Statistics' })).toBeTruthy();
  expect(screen.getByTestId('footer')).toBeTruthy();
});

test('the body keeps clear of the navigation bar and the side insets, in a centred column', async () => {
  await renderFrame('ready');
  const footer = screen.getByTestId('footer');
  expect(styledAbove(footer, 'maxWidth')).toMatchObject({
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
  });
  // The lookup finds the nearest view with a bottom padding, so the side paddings must be on that
  // same view to match.
  expect(styledAbove(footer, 'paddingBottom')).toMatchObject({
    paddingBottom: 48,
    paddingLeft: 12,
    paddingRight: 8,
  });
});
