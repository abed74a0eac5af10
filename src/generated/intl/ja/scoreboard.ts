/*
 * Holds the Japanese scoreboard texts. A key missing here or unknown in English fails to compile,
 * but placeholders such as {name} are not compared.
 */
import type { scoreboard as enScoreboard } from '../en/scoreboard';

export const scoreboard = {
  a11yAddPoint: '{name}に1点追加',
  a11ySubtractPoint: '{name}から1点減らす',
  a11yUseBall: '{name}のボールを使う、残り{count}個',
  a11yPoints: '{name}：{count}点',
  a11yEditName: '{name}の名前を編集',
  a11yTimer: '{name}のタイマー、{time}',
  a11yEnd: '第{number}エンド',
  a11yOpenMenu: 'メニューを開く',
  a11yOpenCamera: 'カメラを開く',
} as const satisfies { [K in keyof typeof enScoreboard]: string };
