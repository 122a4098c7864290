/*
 * Checks that image-map areas follow the rendered size of their picture. The pure scaling function
 * is tested on plain numbers first; the directive is then mounted in a small host with three maps,
 * two of them sharing one name. Each picture test fakes a rendered size, fires the event the
 * directive listens for, and reads the areas' coords attributes back.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { RwdImageMapDirective, scaleCoordinates } from './rwd-image-map.directive';

@Component({
  imports: [RwdImageMapDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="screen">
      <img vemuRwdImageMap src="x.png" width="1079" height="650" usemap="#scale" alt="" />
      <map name="scale">
        @for (coords of areaList(); track coords) {
          <area shape="rect" [attr.coords]="coords" [attr.data-coords]="coords" alt="" />
        }
      </map>
    </div>
    <map name="other"><area shape="rect" coords="0,0,1079,650" alt="" /></map>
    <div class="cached-screen"><map name="scale"><area shape="rect" coords="0,0,1079,650" alt="" /></map></div>
  `,
})
class MapHost {
  readonly areaList = signal(['0,0,540,650', '540,0,1079,650']);
}

describe('rwdImageMapDirective', () => {
  // In the last row 300 stands at an even position, so it scales by width: 300 ÷ 1000 × 333 =
  // 99.9, cut to 99 rather than rounded to 100.
  it.each([
    ['0,0,540,650', 1079, 650, 360, 217, '0,0,180,217'],
    ['540,0,1079,650', 1079, 650, 360, 217, '180,0,360,217'],
    ['100,200,300', 1000, 1000, 333, 500, '33,100,99'],
  ])('%s on %i × %i rendered %i × %i gives %s', (declared, W, H, w, h, scaled) => {
    expect(scaleCoordinates(declared, W, H, w, h)).toBe(scaled);
  });

  describe('on a picture', () => {
    let fixture: ComponentFixture<MapHost>;
    // The selector takes maps inside the screen block or directly under the host, so the
    // same-named map in the cached screen stays out of the result.
    const areas = (map: string): string[] =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(`.screen map[name=${map}] area, :scope > map[name=${map}] area`)).map((area) => area.getAttribute('coords') ?? '');
    const load = (width: number, height: number): void => {
      const picture = fixture.nativeElement.querySelector('img') as HTMLImageElement;
      // The stub stays on the element, so later measurements without a load see this size too.
      picture.getBoundingClientRect = () => ({ width, height }) as DOMRect;
      picture.dispatchEvent(new Event('load'));
    };

    beforeEach(() => {
      fixture = TestBed.createComponent(MapHost);
      fixture.detectChanges();
    });

    it('scales the areas of its map at each load, always from the declared coordinates', () => {
      load(360, 217);
      expect(areas('scale')).toEqual(['0,0,180,217', '180,0,360,217']);
      // Starting from the already scaled 180 would give 60 here; an unchanged result proves the
      // declared list is the source.
      load(360, 217);
      expect(areas('scale')).toEqual(['0,0,180,217', '180,0,360,217']);
      load(720, 434);
      expect(areas('scale')).toEqual(['0,0,360,434', '360,0,720,434']);
    });

    it('leaves the areas of other maps alone, a map of the same name on another screen included', () => {
      load(360, 217);
      expect(areas('other')).toEqual(['0,0,1079,650']);
      expect((fixture.nativeElement as HTMLElement).querySelector('.cached-screen area')?.getAttribute('coords')).toBe('0,0,1079,650');
    });

    it('scales areas that appear on the same, already loaded picture', () => {
      load(360, 217);
      // Tracking by the string replaces both area elements. No load event follows, so only the
      // directive's after-render hook can scale the new one.
      fixture.componentInstance.areaList.set(['0,0,1079,650']);
      fixture.detectChanges();
      expect(areas('scale')).toEqual(['0,0,360,217']);
    });

    it('scales again when the rendered size changes', () => {
      load(360, 217);
      const picture = fixture.nativeElement.querySelector('img') as HTMLImageElement;
      picture.getBoundingClientRect = () => ({ width: 720, height: 434 }) as DOMRect;
      // The listener scales synchronously, so no change detection is needed before the check.
      window.dispatchEvent(new Event('orientationchange'));
      expect(areas('scale')).toEqual(['0,0,360,434', '360,0,720,434']);
    });

    it('leaves the declared coordinates when the picture fails to load', () => {
      (fixture.nativeElement.querySelector('img') as HTMLImageElement).dispatchEvent(new Event('error'));
      expect(areas('scale')).toEqual(['0,0,540,650', '540,0,1079,650']);
    });
  });
});
