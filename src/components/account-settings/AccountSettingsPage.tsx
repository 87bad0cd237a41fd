import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView } from 'react-native';

import type { UserProfile } from '@/api/records';
import { useUser } from '@/auth';
import { Button } from '@/components/common/Button';
import { FullPageBox } from '@/components/common/FullPageBox';
import { FullPageLoading } from '@/components/common/FullPageLoading';
import { useDocumentTitle } from '@/components/common/useDocumentTitle';
import { useErrorToast, useSingleToast } from '@/components/common/useErrorToast';
import { useAppForm } from '@/components/form/useAppForm';
import { Box } from '@/components/ui/Box';
import { Icon } from '@/components/ui/Icon';
import { CircleUser, ImageIcon, Plus, X } from '@/components/ui/icons';
import { Heading } from '@/components/ui/Text';
import { useOwnProfileQuery } from '@/hooks/useOwnProfileQuery';
import { useProfileMutator } from '@/hooks/useProfileMutator';
import { useDisplayLanguage } from '@/i18n/useDisplayLanguage';

import { accountSettingsSchema, type AccountSettingsValues } from './accountSettingsSchema';
import { localDayOf, storedDayOf } from './birthDay';
import { checkUserId } from './checkUserId';
import { countryOptions } from './countryOptions';
import { pickProfileImage } from './pickProfileImage';
import { PlatformSheet } from './PlatformSheet';

export function AccountSettingsPage() {
  const { t } = useTranslation('layout');
  useDocumentTitle(t('menu.accountSettings'));
  const { user } = useUser();
  const ownProfile = useOwnProfileQuery();
  if (!user || ownProfile.isPending) return <FullPageLoading />;
  // A failed profile opens the form with the fallback values.
  return <AccountSettingsForm profile={ownProfile.data} />;
}

function AccountSettingsForm({ profile }: { profile: UserProfile | undefined }) {
  const { t } = useTranslation('accountSettings');
  const language = useDisplayLanguage();
  const { user, updateUser, setProfileImage } = useUser();
  const { updateProfile } = useProfileMutator();
  const showToast = useSingleToast();
  const showError = useErrorToast();
  const [sheetOpen, setSheetOpen] = useState(false);

  const schema = accountSettingsSchema(t);
  const defaultValues: AccountSettingsValues = {
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    birthDate: profile ? storedDayOf(profile.birthDate) : localDayOf(new Date()),
    country: profile?.country,
    socialLinks: profile?.socialLinks.map(({ platform, link }) => ({ platform, link })) ?? [],
  };

  const form = useAppForm({
    defaultValues,
    validators: { onChange: schema, onSubmit: schema },
    onSubmit: async ({ value }) => {
      const userId = user?.publicMetadata.userId;
      if (!checkUserId(userId)) {
        showToast({ action: 'error', title: t('saveError'), description: t('accountNotLinked') });
        return;
      }
      try {
        await updateUser({ firstName: value.firstName, lastName: value.lastName });
      } catch (error) {
        showError(error, t('saveError'));
        return;
      }
      if (value.country === undefined) return;
      try {
        await updateProfile.mutateAsync({
          birthDate: value.birthDate,
          country: value.country,
          socialLinks: value.socialLinks,
        });
      } catch (error) {
        showError(error, t('saveError'));
      }
    },
  });

  const changePicture = async () => {
    if (!user) return;
    const image = await pickProfileImage();
    if (!image) return;
    try {
      await setProfileImage(image);
    } catch (error) {
      showError(error, t('pictureError'));
    }
  };

  const countries = countryOptions(t, language);

  return (
    <FullPageBox>
      <ScrollView showsVerticalScrollIndicator={false}>
        <Box className="w-full max-w-[600px] gap-4 self-center p-4">
          <Box className="flex-row items-center gap-4">
            {user?.imageUrl ? (
              <Image
                source={{ uri: user.imageUrl }}
                // A named image also while it cannot load (offline), where a plain element may not carry a name.
                accessible
                role="img"
                accessibilityLabel={t('profilePicture')}
                style={{ width: 64, height: 64, borderRadius: 32 }}
              />
            ) : (
              <Icon as={CircleUser} size={64} />
            )}
            <Button variant="link" icon={ImageIcon} onPress={() => void changePicture()}>
              {t('changeProfilePicture')}
            </Button>
          </Box>
          <form.AppField name="firstName">
            {(field) => (
              <field.FormTextField
                label={t('firstName')}
                helperText={t('firstNameHelperText')}
                autoComplete="given-name"
              />
            )}
          </form.AppField>
          <form.AppField name="lastName">
            {(field) => (
              <field.FormTextField
                label={t('lastName')}
                helperText={t('lastNameHelperText')}
                autoComplete="family-name"
              />
            )}
          </form.AppField>
          <form.AppField name="birthDate">
            {(field) => (
              <field.FormDatePicker label={t('birthDay')} helperText={t('birthDayHelperText')} calendarDay />
            )}
          </form.AppField>
          <form.AppField name="country">
            {(field) => (
              <field.FormSelect
                label={t('countryLabel')}
                placeholder={t('countryPlaceholder')}
                helperText={t('countryHelperText')}
                options={countries}
                getOptionLabel={(country) =>
                  country === undefined || country === null
                    ? t('countryPlaceholder')
                    : t(`enums:countries.${country}`)
                }
              />
            )}
          </form.AppField>
          <Heading size="lg">{t('socialProfiles')}</Heading>
          <form.AppField name="socialLinks" mode="array">
            {(linksField) => (
              <>
                {linksField.state.value.map((entry, index) => (
                  <Box key={index} className="flex-row items-start gap-2">
                    <form.AppField name={`socialLinks[${index}].link`}>
                      {(field) => (
                        <field.FormTextField
                          label={t(`enums:socialPlatforms.socialPlatformNames.${entry.platform}`)}
                          helperText={t(`enums:socialPlatforms.socialPlatformHelperText.${entry.platform}`)}
                          className="flex-1"
                          autoCapitalize="none"
                          // Numbers, addresses and handles read left to right in every language.
                          ltr
                        />
                      )}
                    </form.AppField>
                    <Button
                      variant="link"
                      icon={X}
                      accessibilityLabel={t('removeLink')}
                      className="mt-6 w-11"
                      onPress={() => linksField.removeValue(index)}
                    />
                  </Box>
                ))}
                <Button variant="link" icon={Plus} className="self-start" onPress={() => setSheetOpen(true)}>
                  {t('addSocialLink')}
                </Button>
                <PlatformSheet
                  open={sheetOpen}
                  onClose={() => setSheetOpen(false)}
                  onChoose={(platform) => {
                    linksField.pushValue({ platform, link: '' });
                    setSheetOpen(false);
                  }}
                />
              </>
            )}
          </form.AppField>
          <form.AppForm>
            <form.FormSubmitButton isLoading={updateProfile.isPending} disabled={updateProfile.isPending}>
              {t('saveChanges')}
            </form.FormSubmitButton>
          </form.AppForm>
        </Box>
      </ScrollView>
    </FullPageBox>
  );
}
