#!/usr/bin/python3
"""Makes the app's Zawgyi font from Debian's original.

Zawgyi-One's substitution table names only the 'arab' script. A shaper that finds
neither 'DFLT' nor 'mymr' there (HarfBuzz, in Chromium and Android's WebView) runs
its Myanmar reordering over the text, which moves Zawgyi's marks away from where
the text stores them: the medial wa lands in front of its consonant. Naming a
'DFLT' script (a copy of the 'arab' record) makes the shaper draw the glyphs in
stored order, which is how Zawgyi text is meant to be drawn.

Writes public/fonts/ZawgyiOne2008.ttf and .woff2 (the one the app loads), and
keeps the original beside the browser tests, which check that it misdraws.

Rerun (Debian; the system Python, where apt puts fontTools):
    apt-get update
    apt-get install -y python3-fonttools python3-brotli fonts-myanmar
    /usr/bin/python3 scripts/patch-zawgyi-font.py [path/to/ZawgyiOne2008.ttf]
"""
import copy
import hashlib
import shutil
import sys
from pathlib import Path

from fontTools.ttLib import TTFont
from fontTools.ttLib.tables import otTables

ORIGINAL = Path('/usr/share/fonts/truetype/mm/ZawgyiOne2008.ttf')
# fonts-myanmar 0.0-1's file; another one would need its own look before it ships.
ORIGINAL_SHA256 = '75bf1dcefe6ab5955b372babe627c126042724ec871bca67242b36f43cc95aa6'

ROOT = Path(__file__).resolve().parent.parent
OUT_TTF = ROOT / 'public/fonts/ZawgyiOne2008.ttf'
OUT_WOFF2 = ROOT / 'public/fonts/ZawgyiOne2008.woff2'
UNPATCHED = ROOT / 'e2e/fixtures/fonts/ZawgyiOne2008-unpatched.ttf'


def add_default_script(font: TTFont) -> None:
    script_list = font['GSUB'].table.ScriptList
    tags = [r.ScriptTag for r in script_list.ScriptRecord]
    if 'DFLT' in tags:
        raise SystemExit('the font already names DFLT: not the expected original')
    if tags != ['arab']:
        raise SystemExit(f'unexpected GSUB scripts {tags}: not the expected original')
    record = otTables.ScriptRecord()
    record.ScriptTag = 'DFLT'
    record.Script = copy.deepcopy(script_list.ScriptRecord[0].Script)
    # Script records are sorted by tag; 'DFLT' sorts before 'arab'.
    script_list.ScriptRecord.insert(0, record)
    script_list.ScriptCount = len(script_list.ScriptRecord)


def main() -> None:
    source = Path(sys.argv[1]) if len(sys.argv) > 1 else ORIGINAL
    data = source.read_bytes()
    digest = hashlib.sha256(data).hexdigest()
    if digest != ORIGINAL_SHA256:
        raise SystemExit(f'{source}: sha256 {digest}, expected {ORIGINAL_SHA256}')

    # Keep the original's timestamps, so that a rerun gives the same bytes.
    font = TTFont(str(source), recalcTimestamp=False)
    add_default_script(font)
    # The digital signature covered the original bytes; a changed font cannot keep it.
    del font['DSIG']
    font.save(str(OUT_TTF))
    font.flavor = 'woff2'
    font.save(str(OUT_WOFF2))

    UNPATCHED.parent.mkdir(parents=True, exist_ok=True)
    shutil.copyfile(source, UNPATCHED)
    for path in (OUT_TTF, OUT_WOFF2, UNPATCHED):
        print(f'{path.relative_to(ROOT)}: {path.stat().st_size} bytes')


if __name__ == '__main__':
    main()
