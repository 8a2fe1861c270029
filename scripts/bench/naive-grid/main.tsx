// The grid without the gallery's care, as the baseline of the grid benchmark: every tile in the
// document, each showing its full picture. `?n=` picks how many pictures.
import { createRoot } from 'react-dom/client';

import { benchPictures } from '../gallery/config';

const n = Number(new URLSearchParams(location.search).get('n') ?? '50');
const pictures = benchPictures(Number.isInteger(n) && n > 0 ? n : 50);

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(
  <div className="grid" data-testid="naive-grid">
    {pictures.map((p, i) => (
      <img key={i} src={`/${p.image}`} alt={p.title} />
    ))}
  </div>,
);
