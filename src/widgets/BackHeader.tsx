import { AppHeader } from './AppHeader';
import { BackChevron } from './BackChevron';
import { HeaderTitle } from './HeaderTitle';

export interface BackHeaderProps {
  title: string;
  onBack: () => void;
  /** The bar's height; the app's usual one when none is given. */
  height?: number;
}

/** The top bar of a screen opened from another: the back chevron and the screen's title. */
export function BackHeader({ title, onBack, height }: BackHeaderProps) {
  return (
    <AppHeader
      height={height}
      leftComponent={<BackChevron onPress={onBack} />}
      centerComponent={<HeaderTitle text={title} />}
    />
  );
}
