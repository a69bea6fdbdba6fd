/*
 * Checks what a question card shows and that a press reaches its handler, once with hand-written
 * props and once with a card built by `searchCard`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { createAppServices } from '../../app_services';
import { createFakePlatform } from '../../platform/fake';
import { AppStateProvider } from '../../services/state_context';
import { searchCard } from '../function/card';
import { PitanjeField } from './PitanjeField';

/**
 * The provider is needed because the card reads app state for its text size.
 */
async function show(props: Parameters<typeof PitanjeField>[0]) {
  await render(
    <AppStateProvider services={createAppServices(createFakePlatform())}>
      <PitanjeField {...props} />
    </AppStateProvider>,
  );
}

describe('PitanjeField', () => {
  test('the category, the cleaned question in at most three lines ending in an ellipsis, the date', async () => {
    const onPress = jest.fn();
    await show({
      category: 'Kurban',
      date: '30.08.2026.',
      fragment:
        '<p><strong>Pitanje:</strong></p><p>Kako se dijeli meso?</p><p><strong>Odgovor:</strong> Na tri dijela.</p>',
      onPress,
    });
    expect(screen.getByText('Kurban')).toBeTruthy();
    expect(screen.getByText('30.08.2026.')).toBeTruthy();
    // An exact match: the "Pitanje:" label must be gone and the answer must not follow the
    // question.
    const question = screen.getByText('Kako se dijeli meso?');
    expect(question.props.numberOfLines).toBe(3);
    expect(question.props.ellipsizeMode).toBe('tail');
    expect(screen.queryByText(/tri dijela/)).toBeNull();
    fireEvent.press(screen.getByTestId('pitanje-field'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a search hit whose title the clean-up empties shows the title as it is', async () => {
    // The clean-up leaves nothing of this title, so the text on screen can only come from the
    // fallback. `getByText` trims what it compares, so the outer spaces do not matter.
    const card = searchCard(
      { title: ' Odgovori na pitanja o zekatu ', link: 'http://x/1-a' },
      'Zekat/sadaka',
    );
    await show({ ...card, onPress: () => {} });
    expect(screen.getByText('Odgovori na pitanja o zekatu')).toBeTruthy();
  });
});
