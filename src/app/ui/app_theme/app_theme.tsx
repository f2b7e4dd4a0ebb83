import { createContext, type ReactNode, useContext } from 'react';

import { AppColors } from './app_colors';
import { AppTextStyles } from './app_text_styles';

export type AppThemeData = {
  readonly colors: AppColors;
  readonly textStyles: AppTextStyles;
};

const AppThemeContext = createContext<AppThemeData | null>(null);

export type AppThemeProps = AppThemeData & { readonly children: ReactNode };

/** Carries the palette and the named text styles to everything below it. */
export function AppTheme(props: AppThemeProps) {
  const { colors, textStyles } = props;
  return (
    <AppThemeContext.Provider value={{ colors, textStyles }}>
      {props.children}
    </AppThemeContext.Provider>
  );
}

/** The nearest theme; a component outside any theme is a wiring mistake, so it throws. */
export function useAppTheme(): AppThemeData {
  const theme = useContext(AppThemeContext);
  if (theme === null) {
    throw new Error('useAppTheme() called outside an AppTheme');
  }
  return theme;
}

/** The one theme the frame builds: colours first, then the styles on those colours. */
export function createAppThemeData(): AppThemeData {
  const colors = new AppColors();
  return { colors, textStyles: new AppTextStyles(colors) };
}
