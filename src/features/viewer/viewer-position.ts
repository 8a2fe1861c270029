import { Cubit } from '../../core/cubit';

/** The index of the viewer's current picture, kept in this one place; the pages move it. */
export class ViewerPosition extends Cubit<number> {
  constructor(startIndex: number) {
    super(startIndex);
  }

  /** The pages settled on another picture. */
  moveTo(index: number): void {
    this.emit(index);
  }
}
