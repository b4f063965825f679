/*
 * Renders a launcher category with its real tiles and checks the title, the tile order and what a
 * tap hands on. The opening of a module is stubbed, so a click is judged by its arguments alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { forever } from '../../../../core/lifetime';
import { ListModule } from '../../../../data/models/module_model';
import { UserModel } from '../../../../data/models/models/user';
import { checkLink } from './check_link';
import { ExternalModuleCategoryWidget } from './external_module_category_widget';

// Vitest hoists this above the imports, so the tile gets the stub and no usage record or
// navigation runs.
vi.mock('./check_link', () => ({ checkLink: vi.fn(async () => undefined) }));

const user = UserModel.fromJson({});

describe('ExternalModuleCategoryWidget', () => {
  it('draws the title alone for a category without modules', () => {
    render(<ExternalModuleCategoryWidget iconWidth="68px" modules={[]} title="Services" user={user} />);
    expect(screen.getByRole('heading', { name: 'Services' })).toBeInTheDocument();
    // The query form returns an empty array, where `getAllByRole` would throw on no match.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('draws the modules in the order received and opens the tapped one by its link', () => {
    const modules = [
      ListModule.fromJson({
        Id: 1,
        Name: 'HR Portal',
        Icon: 'https://img.test/a.svg',
        Link: 'https://x.test',
      }),
      ListModule.fromJson({ Id: 2, Name: 'Inkora', Link: 'Inkora' }),
    ];
    render(<ExternalModuleCategoryWidget iconWidth="68px" modules={modules} title="Services" user={user} />);
    // Neither the image nor the blank placeholder adds text, so each button reads as its name.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['HR Portal', 'Inkora']);
    fireEvent.click(screen.getByRole('button', { name: 'Inkora' }));
    // Rendered outside a navigator page, the tile passes on `forever`.
    expect(checkLink).toHaveBeenCalledWith(modules[1], user, forever);
  });
});
