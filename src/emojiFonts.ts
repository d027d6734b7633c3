// The colour-emoji faces, declared by the screens that show the board's texts (the main display, and the
// browser tests' previews of its slides). The splash and the pairing screen hold no emoji: their first frame
// need not read the faces' long unicode-range lists, and the main display's chunk brings the faces in during
// the splash's check.
import 'virtual:tavra-emoji.css';
