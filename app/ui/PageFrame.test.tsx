/*
 * Renders the page frame with different props and checks what it draws and in which order. The
 * rendered tree is flattened into a list of words and strip names; since a later sibling is
 * painted over an earlier one, the position in that list stands for the stacking. The expected top
 * strips hold for a narrow window, as the frame leaves that strip out in a wide one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PageFrame, type PageFrameProps } from './PageFrame';

type Drawn = { type: string; props: Record<string, unknown>; children: (Drawn | string)[] | null };

// What the frame's body draws, in order: texts by their words, pictures by the edge they lie on
// (the strips are the frame's only pictures).
function drawn(node: Drawn | string): string[] {
  // A string is a leaf, so the recursion ends here and at images; other nodes only pass on what
  // their children draw, in tree order.
  if (typeof node === 'string') return [node];
  if (node.type === 'Image') {
    const { top, bottom } = StyleSheet.flatten(node.props.style as object) as {
      top?: number;
      bottom?: number;
    };
    // An image at neither edge is still listed, as 'picture', so an unexpected one would fail the
    // exact comparisons.
    return [top === 0 ? 'top strip' : bottom === 0 ? 'bottom strip' : 'picture'];
  }
  return (node.children ?? []).flatMap(drawn);
}
const page = () => drawn(screen.toJSON() as Drawn);
const logo = () => screen.queryByLabelText('Petalvo');

describe('PageFrame', () => {
  // With undefined the frame's default applies, so the first row expects the same as 'both'.
  test.each<[PageFrameProps['edges'], string[]]>([
    [undefined, ['top strip', 'bottom strip']],
    ['top', ['top strip']],
    ['bottom', ['bottom strip']],
    ['none', []],
  ])('edges %s: the content under %j', async (edges, shaded) => {
    await render(
      <PageFrame topBar={false} edges={edges}>
        <Text>Treść</Text>
      </PageFrame>,
    );
    expect(page()).toEqual(['Treść', ...shaded]);
  });

  test('the back arrow is there only with onBack, and runs it', async () => {
    const onBack = jest.fn();
    await render(<PageFrame onBack={onBack} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Wstecz' }));
    expect(onBack).toHaveBeenCalledTimes(1);

    // After this second render `screen` queries the new tree, and the logo shows that its top bar
    // is there before the arrow's absence is checked.
    await render(<PageFrame />);
    expect(logo()).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Wstecz' })).toBeNull();
  });

  test('a page with its own header has no top bar', async () => {
    await render(<PageFrame topBar={false} />);
    expect(logo()).toBeNull();
  });

  test.each([false, true])('form %s: the pop-ups lie over the content and its strips', async (form) => {
    await render(
      <PageFrame form={form} topBar={false} overlay={<Text>Pytanie</Text>}>
        <Text>Treść</Text>
      </PageFrame>,
    );
    expect(page()).toEqual(['Treść', 'top strip', 'bottom strip', 'Pytanie']);
  });

  test('under the top bar, the top strip and the pop-ups lie from 80 down, over the content', async () => {
    await render(
      <PageFrame overlay={<Text>Pytanie</Text>}>
        <Text>Treść</Text>
      </PageFrame>,
    );
    // Here the bottom strip comes first: it is drawn along with the content, while the top strip
    // and the pop-ups share a later layer.
    expect(page().filter((part) => part !== 'picture')).toEqual([
      'Treść',
      'bottom strip',
      'top strip',
      'Pytanie',
    ]);
    const layer = screen.getByText('Pytanie').parent;
    expect(StyleSheet.flatten(layer?.props.style)).toMatchObject({
      position: 'absolute',
      top: 80,
      bottom: 0,
    });
  });
});
