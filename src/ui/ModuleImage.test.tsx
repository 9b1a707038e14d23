/*
 * Follows the image source from the book picture without a path, through the server address plus
 * path, to the book picture again after a load error.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { API_URL } from '@/core/config';

import { ModuleImage } from './ModuleImage';

const bookPicture = require('../../assets/Book.png');
/**
 * A function, so each check reads the props of the latest render.
 */
const source = () => screen.getByTestId('cover').props.source as unknown;

describe('ModuleImage', () => {
  it.each([[undefined], [null], ['']])('shows the book picture for the path %p', (coverImage) => {
    render(<ModuleImage testID="cover" coverImage={coverImage} />);
    expect(source()).toEqual(bookPicture);
  });

  it('loads the path after the server address and keeps the book picture once it fails', () => {
    const { rerender } = render(<ModuleImage testID="cover" coverImage="/content/covers/a.png" />);
    expect(source()).toEqual({ uri: `${API_URL}/content/covers/a.png` });

    fireEvent(screen.getByTestId('cover'), 'error');
    expect(source()).toEqual(bookPicture);

    // Rendering the same path again must not bring the failed cover back.
    rerender(<ModuleImage testID="cover" coverImage="/content/covers/a.png" />);
    expect(source()).toEqual(bookPicture);

    // A new path differs from the remembered failure, so it is tried without remounting.
    rerender(<ModuleImage testID="cover" coverImage="/content/covers/b.png" />);
    expect(source()).toEqual({ uri: `${API_URL}/content/covers/b.png` });
  });
});
