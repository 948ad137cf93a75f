import { useEffect, useRef } from 'react';
import { useProvided } from '../../../../platform/state';
import type { MDScreenType } from '../../bloc/interfaces/md_screen_type';
import { MDScreenIdle, MDScreenLoad } from '../../bloc/screen/md_screen_event';
import { MDScreenBloc } from '../../bloc/screen/md_screen_bloc';

/** Reports the screen as loaded, then idle, once per mount; `screenType` reads the holders as they are at that moment. */
export function useScreenLoadedOnce(screenType: () => MDScreenType): void {
  const screen = useProvided(MDScreenBloc);
  const reported = useRef(false);
  const build = useRef(screenType);
  build.current = screenType;
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    screen.add(new MDScreenLoad(build.current()));
    screen.add(new MDScreenIdle());
  }, [screen]);
}
