import { render, screen } from '@testing-library/react';

import { PdfView, WebView } from './index.web';

// The phone libraries draw "does not support this platform" in a browser; this facility keeps
// them out of the web build and draws nothing in their place.
it('keeps the place of a page and a document and shows nothing in it', () => {
  const { container } = render(
    <>
      <WebView source={{ uri: 'https://example.org/' }} testID="page" />
      <PdfView source={{ uri: 'https://example.org/a.pdf' }} testID="document" />
    </>,
  );
  expect(screen.getByTestId('page')).toBeTruthy();
  expect(screen.getByTestId('document')).toBeTruthy();
  expect(container.textContent).toBe('');
  expect(container.querySelector('iframe, object, embed')).toBeNull();
});
