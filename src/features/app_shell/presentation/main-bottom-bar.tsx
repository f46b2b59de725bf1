/*
 * Draws the tab bar at the foot of the shell from a fixed list of tabs and keeps no state. The
 * selected tab comes in as an index, and a tap goes out through `onTap` as a position in the list,
 * so the order of `barItems` must match the router's branches. The shell screen decides whether a
 * tap opens a branch; the highlight moves only when a new `currentIndex` comes back.
 */
import type { ReactNode } from 'react';
import type { BranchIndex } from '../../../router/route-table';
import { KivoIcon, SvgIconData } from '../../../shared/ui/kivo-icon';
import { SNACK_BAR_ANCHOR_ID } from '../../../shared/ui/snack-bar';
import { BottomNavIconWrapper } from './bottom-nav-icon-wrapper';
// The bar is drawn with the first screen: its icons are drawn from their files' text, taken in when built.
import videoNavIconSvg from '../../../../public/assets/icons/video_nav_icon.svg?raw';
import videoNavActiveIconSvg from '../../../../public/assets/icons/video_nav_active_icon.svg?raw';
import cardNavIconSvg from '../../../../public/assets/icons/card_nav_icon.svg?raw';
import cardNavActiveIconSvg from '../../../../public/assets/icons/card_nav_active_icon.svg?raw';
import icoQuizSvg from '../../../../public/assets/icons/ico-quiz.svg?raw';
import icoQuizFilledSvg from '../../../../public/assets/icons/ico-quiz-filled.svg?raw';
import smileIconSvg from '../../../../public/assets/icons/smile_icon.svg?raw';
import smileActiveIconSvg from '../../../../public/assets/icons/smile_active_icon.svg?raw';

interface BarItem {
  /**
   * A translation key, not display text; it goes through `tr` at each render.
   */
  readonly labelKey: string;
  readonly icon: SvgIconData;
  readonly activeIcon: SvgIconData;
  /**
   * Doubles as the React key of the button, so it must differ between tabs.
   */
  readonly testId: string;
}

/** The four tabs in order, with their translation keys and icons. */
export const barItems: readonly BarItem[] = [
  {
    labelKey: 'KIVO_영상',
    icon: new SvgIconData('assets/icons/video_nav_icon.svg', videoNavIconSvg),
    activeIcon: new SvgIconData('assets/icons/video_nav_active_icon.svg', videoNavActiveIconSvg),
    testId: 'tab-videos',
  },
  {
    labelKey: 'map_카드',
    icon: new SvgIconData('assets/icons/card_nav_icon.svg', cardNavIconSvg),
    activeIcon: new SvgIconData('assets/icons/card_nav_active_icon.svg', cardNavActiveIconSvg),
    testId: 'tab-cards',
  },
  {
    labelKey: '퀴즈',
    icon: new SvgIconData('assets/icons/ico-quiz.svg', icoQuizSvg),
    activeIcon: new SvgIconData('assets/icons/ico-quiz-filled.svg', icoQuizFilledSvg),
    testId: 'tab-quizzes',
  },
  {
    labelKey: 'map_함께',
    icon: new SvgIconData('assets/icons/smile_icon.svg', smileIconSvg),
    activeIcon: new SvgIconData('assets/icons/smile_active_icon.svg', smileActiveIconSvg),
    testId: 'tab-with',
  },
];

/**
 * The shell's bottom bar: four labelled tabs on white, and, docked in its middle when given, the floating
 * counter button.
 */
export function MainBottomBar(props: {
  /**
   * Position in `barItems`, counted from 0: a value of 2 highlights the quiz tab.
   */
  readonly currentIndex: BranchIndex;
  readonly tr: (key: string) => string;
  /**
   * Called for a tap on the selected tab too; the shell relies on this to take a branch back to
   * its initial location.
   */
  readonly onTap: (index: BranchIndex) => void;
  /**
   * When left out, the wrapper element around the button is not rendered either.
   */
  readonly dockedButton?: ReactNode;
}) {
  // The id is the snack bar module's own constant, so it has to stay on this element for both to
  // name the same anchor.
  return (
    <nav slot="bottom" id={SNACK_BAR_ANCHOR_ID} className="main-bottom-bar" data-testid="main-bottom-bar">
      {barItems.map((item, index) => {
        // With `currentIndex` 1, the card tab alone gets the filled icon, the `is-selected` class
        // and `aria-current`.
        const selected = index === props.currentIndex;
        return (
          <button
            key={item.testId}
            type="button"
            className={`main-bottom-bar__item${selected ? ' is-selected' : ''}`}
            data-testid={item.testId}
            aria-current={selected ? 'page' : undefined}
            onClick={() => props.onTap(index as BranchIndex)}
          >
            <BottomNavIconWrapper>
              <KivoIcon icon={selected ? item.activeIcon : item.icon} width={24} height={24} />
            </BottomNavIconWrapper>
            <span className="main-bottom-bar__label">{props.tr(item.labelKey)}</span>
          </button>
        );
      })}
      {props.dockedButton && <div className="main-bottom-bar__docked">{props.dockedButton}</div>}
    </nav>
  );
}
