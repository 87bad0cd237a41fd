import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Camera } from '@/components/ui/icons';
import { Text } from '@/components/ui/Text';
import { renderWithUI } from '@/test/renderWithUI';

import { Button } from './Button';
import { ConfirmDialog } from './ConfirmDialog';
import { Dialog } from './Dialog';
import { FullPageMessage } from './FullPageMessage';

describe('FullPageMessage', () => {
  it('shows the action button only when both its text and its action are given', () => {
    const { rerender } = renderWithUI(<FullPageMessage message="Error loading" buttonText="Retry" />);
    expect(screen.getByText('Error loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();

    const onPress = jest.fn();
    rerender(<FullPageMessage message="Error loading" buttonText="Retry" onButtonPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a circle with an X unless another icon is given', () => {
    const { toJSON, rerender } = renderWithUI(<FullPageMessage message="m" />);
    const withDefault = JSON.stringify(toJSON());
    rerender(<FullPageMessage message="m" icon={Camera} />);
    expect(JSON.stringify(toJSON())).not.toEqual(withDefault);
    expect(withDefault).toContain('circle');
  });
});

describe('Dialog', () => {
  it('is not shown without open', () => {
    renderWithUI(<Dialog title="Language" body={<Text>body</Text>} />);
    expect(screen.queryByText('Language')).toBeNull();
  });

  it('reports a close once and leaves hiding to its owner', () => {
    const onClose = jest.fn();
    renderWithUI(<Dialog open title="Language" body={<Text>body</Text>} onClose={onClose} />);
    expect(screen.getByText('body')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Language')).toBeOnTheScreen();
  });
});

describe('ConfirmDialog', () => {
  it('stays open after confirming until the caller closes it', () => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    const props = {
      title: 'Delete Media',
      description: 'Sure?',
      cancelButtonText: 'Cancel',
      confirmButtonText: 'Delete',
      onConfirm,
      onClose,
    };
    const { rerender } = renderWithUI(<ConfirmDialog open {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sure?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(<ConfirmDialog open={false} {...props} />);
    expect(screen.queryByText('Sure?')).toBeNull();
  });
});

describe('Button', () => {
  it('shows the spinner before the text while loading and still reacts to presses', () => {
    const onPress = jest.fn();
    renderWithUI(
      <Button isLoading onPress={onPress}>
        Save
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner).toBeTruthy();
    const order = JSON.stringify(screen.toJSON());
    expect(order.indexOf('"Save"')).toBeGreaterThan(order.indexOf('animating'));
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with only an icon shows no text, and a disabled button ignores presses', () => {
    const onPress = jest.fn();
    renderWithUI(<Button icon={Camera} disabled onPress={onPress} testID="icon-button" />);
    expect(screen.queryByText(/./)).toBeNull();
    fireEvent.press(screen.getByTestId('icon-button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
