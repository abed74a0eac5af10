/*
 * Holds the board's Japanese texts. The type checks keys but not token names: {end} must match the
 * value passed, or `fill` leaves it visible.
 */
import type { display as enDisplay } from '../en/display';

export const display = {
  display: '表示モード',
  displayHint: '長押し、または「戻る」操作でスコアボードに戻ります',
  displayEnd: '第{end}エンド',
  displayWaiting: 'スコアボードとの接続を待っています',
  displayClosed: 'スコアボードが閉じられました。最後の状態を表示しています',
  openDisplayWindow: '表示ウィンドウを開く',
  a11yDisplayBoard: 'スコアボードの表示',
  a11yBallsLeft: '{name}：残り{count}球',
  a11yOpenDisplayWindow: 'プロジェクターや別の画面用に、新しいウィンドウでスコアボードを開きます',
} as const satisfies { [K in keyof typeof enDisplay]: string };
