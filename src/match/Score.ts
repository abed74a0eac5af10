/** One side's points and the balls it has left in the current end. */
export class Score {
  point = 0;
  leftBall = 6;
}
