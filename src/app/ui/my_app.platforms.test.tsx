import { render, screen } from '@testing-library/react-native';

import type { AppSingletons } from '../main';
import { MyApp } from './my_app';

describe('MyApp', () => {
  it('mounts', () => {
    render(<MyApp singletons={{} as AppSingletons} />);
    expect(screen.getByTestId('app-root')).toBeTruthy();
  });
});
