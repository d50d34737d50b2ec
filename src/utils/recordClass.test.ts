/*
 * Exercises record classes built from field lists: a `Trip` decodes its nested `Stop` elements
 * through the decoder handed to `list`, and `toJson` writes them back without members that have no
 * key, such as `visited`.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decode';
import { recordClass } from './recordClass';
import { list, text } from './recordCodec';

class Stop extends recordClass('Stop', { name: text('name') }) {
  /**
   * `declare` narrows the type and emits no field, so the inherited getter still runs and picks
   * the class from `this`.
   */
  declare static readonly fromJson: (json: unknown) => Stop;
  visited = false;
}
class Trip extends recordClass('Trip', { stops: list('stops', Stop.fromJson), id: text('id') }) {}

describe('recordClass', () => {
  it('decodes into the subclass even when fromJson is passed on detached', () => {
    const [stop] = [{ name: 'Yangon' }].map(Stop.fromJson);
    expect(stop).toBeInstanceOf(Stop);
    expect(stop).toMatchObject({ name: 'Yangon', visited: false });
    const trip = Trip.fromJson({ stops: [{ name: 'Bago' }], id: '7' });
    expect(trip.stops?.[0]).toBeInstanceOf(Stop);
    expect(trip.toJson()).toEqual({ stops: [{ name: 'Bago' }], id: '7' });
  });

  it('keeps each class its own decoder and codec', () => {
    class NamedStop extends Stop {}
    // The parent decodes first, so a cache shared along the class chain would hand it on.
    expect(Stop.fromJson({ name: 'Bago' })).not.toBeInstanceOf(NamedStop);
    // Decoders are cached per class object, so the subclass misses its parent's entry and makes
    // its own.
    expect(NamedStop.fromJson({ name: 'Pyay' })).toBeInstanceOf(NamedStop);
    expect(() => Trip.fromJson({ id: 7 })).toThrow(DecodeError);
    expect(() => Trip.fromJson('x')).toThrow('Trip must be an object');
  });
});
