/*
 * Checks which picture ends up on screen: the given address, one of the app's own pictures or the
 * built-in placeholder. The table tests the choice as a plain function call on the source and the
 * failed address. The render tests follow it through Picture, where an error event stores the
 * failed address in state and the next render chooses again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Picture } from './Picture';
import { pictures } from './pictures';
import { shownPicture } from './shownPicture';
import { shownSource } from '../../test/pictures';

const style = { width: 96, height: 96 };
/**
 * Looked up anew on each call, so props read after a rerender are the current ones.
 */
const picture = () => screen.getByTestId('picture');

describe('Picture', () => {
  it.each([
    ['an address loads from it', 'http://backend.test/images/a.png', undefined, { uri: 'http://backend.test/images/a.png' }],
    ['no address shows the built-in placeholder', undefined, undefined, pictures.noImage],
    ['an empty address shows the built-in placeholder', '', undefined, pictures.noImage],
    ['an address that failed shows the built-in placeholder', 'http://backend.test/a.png', 'http://backend.test/a.png', pictures.noImage],
    ['another address than the failed one loads', 'http://backend.test/b.png', 'http://backend.test/a.png', { uri: 'http://backend.test/b.png' }],
    ["one of the app's own pictures shows as it is", pictures.logo, undefined, pictures.logo],
  ])('%s', (_, source, failed, shown) => {
    expect(shownPicture(source, failed)).toEqual(shown);
  });

  it('is cached in memory and on the device, waits behind the placeholder and is keyed by its address', async () => {
    await render(<Picture source="https://cdn.so/a.png" style={style} testID="picture" />);
    expect(picture().props).toEqual(
      expect.objectContaining({ cachePolicy: 'memory-disk', recyclingKey: 'https://cdn.so/a.png', placeholder: [pictures.noImage] }),
    );
  });

  it('shows the placeholder once loading fails, and a recycled cell loads its new record again', async () => {
    const view = await render(<Picture source="https://cdn.so/a.png" style={style} testID="picture" />);
    // onError stores the address in use, and act lets that state update render before the source
    // is read.
    await act(async () => fireEvent(picture(), 'error', { nativeEvent: { error: 'not found' } }));
    expect(shownSource(picture())).toEqual(pictures.noImage);

    // The rerender keeps the component's state: a.png is still the failed address, and b.png loads
    // because it differs from it.
    await view.rerender(<Picture source="https://cdn.so/b.png" style={style} testID="picture" />);
    expect(shownSource(picture())).toEqual({ uri: 'https://cdn.so/b.png' });
    expect(picture().props.recyclingKey).toBe('https://cdn.so/b.png');
  });
});
