/*
 * Holds the Japanese core texts, keyed exactly like the English ones. The English module is
 * imported for its type alone, while the related apps' titles are read from `config` once, when
 * this module loads.
 */
import { config } from '../../config';
import type { core as enCore } from '../en/core';

/**
 * `satisfies` rejects a key that is missing or unknown, yet leaves the literal types intact. These
 * texts are shown without `fill`, so a {token} written here would appear on screen as it stands.
 */
export const core = {
  aboutTheApp: 'アプリについて',
  cameraNotAvailable: 'カメラが使用できません',
  cancel: 'キャンセル',
  change: '変更',
  changeEndConfirmation: 'エンドを変更しますか？',
  commentsOrSuggestions: 'ご意見・ご要望',
  currentColor: '現在のカラー',
  errorScreenMessage:
    'この画面を表示できませんでした。アプリが更新された可能性があります。試合の記録は保存されています。再読み込みして続けてください。',
  errorScreenTitle: '問題が発生しました',
  general: '一般',
  messageEmail: 'ご意見、ご要望をこちらにご記入ください。',
  numberOfEnds: 'エンド数',
  preventSleep: 'スリープ防止',
  relatedApps: '関連アプリ',
  reload: '再読み込み',
  relatedApp1Title: config.relatedApps[0].titleJa,
  relatedApp2Title: config.relatedApps[1].titleJa,
  relatedApp3Title: config.relatedApps[2].titleJa,
  resetAll: '全てリセット',
  resetBall: 'ボール数をリセット',
  resetScore: '得点リセット',
  resetTime: 'タイマーリセット',
  scoreBackgroundColor: 'スコアの背景色',
  // Appended directly to a side's name.
  scoreColor: 'のスコアの背景色',
  scoreSetting: 'スコア',
  settings: '設定',
  soundEffect: '効果音',
  subject: '「Vantorel」に関するお問い合わせ',
  supportDeveloper: '開発者を支援する',
  switchScore: 'スコア入れ替え',
  timeLimit: '制限時間',
  timer: 'タイマー',
  // Appended directly to a side's name.
  timerColor: 'のタイマーの色',
  timerColorForDialogTitle: 'タイマーの色',
  writeReview: 'レビューを書く',
} as const satisfies { [K in keyof typeof enCore]: string };
