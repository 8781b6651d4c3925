/** Why a GPX file gave nothing to import before any waypoint could be looked at. */
export type GpxFileProblem = 'tooLarge' | 'notGpx' | 'empty' | 'unknownEncoding' | 'declaresEntities';

/**
 * A refused file. The message is the fixed English text for the log; `problem` and `detail` (the size in MB,
 * the encoding's name) are what the report tells the user.
 */
export class GpxFileError extends Error {
  constructor(
    readonly problem: GpxFileProblem,
    message: string,
    readonly detail: string = '',
  ) {
    super(message);
    this.name = 'GpxFileError';
  }
}
