/*
 * Japanese texts for the scoreboard display, tied by type to the English keys; placeholders such
 * as {count} keep their names so that values can be filled in.
 */
import type { display as enDisplay } from '../en/display';

export const display = {
  display: '表示モード',
  displayHint: '長押しするか戻る操作で、スコアボードに戻ります',
  displayEnd: '第{end}エンド',
  displayWaiting: 'スコアボードを待っています',
  displayClosed: 'スコアボードが閉じられました。最後の状態を表示しています',
  openDisplayWindow: '表示ウィンドウを開く',
  a11yDisplayBoard: 'スコアボードの表示',
  a11yBallsLeft: '{name}：残り{count}球',
  a11yOpenDisplayWindow: 'プロジェクターや別の画面用に、新しいウィンドウでボードを開きます',
} as const satisfies { [K in keyof typeof enDisplay]: string };
