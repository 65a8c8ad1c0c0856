import { render, screen } from '@testing-library/react-native';

import { InsecurePageNotice } from './insecure-page-notice';

test('warns on a page whose key is kept in the clear, and stays away elsewhere', async () => {
  const view = await render(<InsecurePageNotice shown />);
  expect(screen.getByText('This page is not on a secure connection')).toBeTruthy();
  expect(screen.getByText(/Open Bayward at an https:\/\/ address/)).toBeTruthy();
  await view.rerender(<InsecurePageNotice shown={false} />);
  expect(screen.queryByText('This page is not on a secure connection')).toBeNull();
});

test('the device build keeps its key in the platform key store: no notice', async () => {
  await render(<InsecurePageNotice />);
  expect(screen.queryByTestId('insecure-page-notice')).toBeNull();
});
